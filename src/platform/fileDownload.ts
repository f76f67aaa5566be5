// Saving a text as a file through a temporary download link.

const RELEASE_LINK_MS = 1000;

export function downloadTextFile(fileName: string, text: string): boolean {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: "text/plain;charset=utf-8" }));
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    // some browsers start the download only after the click handler returns
    setTimeout(() => {
      link.remove();
      URL.revokeObjectURL(url);
    }, RELEASE_LINK_MS);
    return true;
  } catch {
    return false;
  }
}
