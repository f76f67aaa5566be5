// Push in the offline worker: show each notice (its body only in the system's notification), hand
// its title to an open game (which puts it in the feed), and open or bring up the game when the
// notice is tapped.

const PUSH_MESSAGE_TYPE = "zorvik-push";

function noticeOf(data) {
  if (!data) return { title: "", body: "" };
  try {
    const parsed = data.json();
    return {
      title: typeof parsed?.title === "string" ? parsed.title : "",
      body: typeof parsed?.body === "string" ? parsed.body : "",
    };
  } catch {
    return { title: data.text(), body: "" };
  }
}

async function gameWindows() {
  return self.clients.matchAll({ type: "window", includeUncontrolled: true });
}

self.addEventListener("push", (event) => {
  const { title, body } = noticeOf(event.data);
  if (!title) return;
  event.waitUntil(
    (async () => {
      const open = (await gameWindows()).filter((c) => c.visibilityState === "visible");
      for (const client of open) client.postMessage({ type: PUSH_MESSAGE_TYPE, title });
      // a game on screen has the notice already; elsewhere it shows as the system's
      if (open.length === 0) {
        await self.registration.showNotification(title, {
          ...(body ? { body } : {}),
          icon: "/icons/icon-192.png",
          lang: "ko",
          data: { title },
        });
      }
    })(),
  );
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const title = typeof event.notification.data?.title === "string" ? event.notification.data.title : "";
  event.waitUntil(
    (async () => {
      const [client] = await gameWindows();
      const target = client ? await client.focus() : await self.clients.openWindow("/");
      if (target && title) target.postMessage({ type: PUSH_MESSAGE_TYPE, title });
    })(),
  );
});
