/*
 * Drives the garage dialog through pulls, the staged reveal, equipping, set registration and the
 * parts exchange, checking both the screen and the stored save. Each test fixes the clock and
 * seeds a save before openGarage loads the page, and the two that pull also fix the rolls. The
 * amounts asserted follow from the seeds, so a changed seed or price means working the later
 * numbers out again.
 */
import { expect, type Page, test } from "@playwright/test";
import { enterGame, SHOTS_DIR, storedState as savedState, seedSave } from "./helpers";
import { pageAllowanceDay, pageTime } from "./pageClock";

// The page's clock is fixed, and today's allowance is already paid, so the diamonds are the seeded ones.
const T0 = pageTime("2026-03-05", "14:00");
/**
 * Spread into each seed here, so that a daily payment cannot be added to the seeded diamonds.
 */
const paidToday = { lastDailyDiaKey: pageAllowanceDay(T0) };

/** Every roll reads window.__roll, so each draw of a test lands on one known vehicle. */
async function fixRolls(page: Page, value: number): Promise<void> {
  // Init scripts run before the page's own on each load, so this has to be called before
  // openGarage.
  await page.addInitScript((v) => {
    const w = window as unknown as { __roll: number };
    w.__roll = v;
    // The value is looked up at call time, so writing window.__roll later would change the
    // following rolls.
    Math.random = () => w.__roll;
  }, value);
}

const garage = (page: Page) => page.getByRole("dialog", { name: "🅿️ Q모컴퍼니 통근지원센터" });

/**
 * Loads the page itself, so anything seeded or installed after this call comes too late for the
 * first load.
 */
async function openGarage(page: Page) {
  await page.goto("/");
  await enterGame(page);
  await page.getByRole("button", { name: "통근수단 차고" }).click();
  await expect(garage(page)).toBeVisible();
}

test("a ten-pull stages the legend, stores ten cars; then a new commute car and a vehicle collection", async ({
  page,
}) => {
  // 0.98 falls in the supercar's slice: one new supercar, then nine duplicates
  await page.clock.install({ time: T0 });
  await fixRolls(page, 0.98);
  // The seed sits on the edges the test needs: 300 diamonds pay for one ten-pull but not two, and
  // 19 parts are one short of an exchange. The three owned vehicles are the very ones a set asks
  // for later.
  await seedSave(
    page,
    {
      tutorialDone: true,
      ...paidToday,
      nickname: "박대리",
      dia: 300,
      ownedVehicles: ["sharedShuttle", "generalAffairsVan", "teamLeadSuv"],
      equippedVehicle: "sharedShuttle",
      maintenanceParts: 19,
    },
    T0,
  );
  await openGarage(page);
  const g = garage(page);
  await expect(g).toContainText("출근은 의무, 이동수단은 확률입니다.");
  await expect(g).toContainText("3/12");
  await expect(g).toContainText("💎 300");
  await expect(g).toContainText("🔧 19개");
  await expect(g.getByRole("button", { name: "🔧 20 → 🎫 1" })).toBeDisabled();
  await expect(g).toContainText("🚌 대표 만원버스 셔틀 · 출근도장 총 +2%");
  await expect(g.getByRole("img", { name: "만원버스 셔틀" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}garage-open.png` });

  await g.getByRole("button", { name: "10연차 · 💎 270" }).click();
  const stage = g.locator('[data-demo-target="vehicle-reveal"]');
  await expect(stage).toHaveAccessibleName("탭해서 배정 등급 확인");
  await expect(g).toContainText("차량 배정고 입고 완료");
  // the garage behind the staged door is hidden, its pull buttons with it
  await expect(g.getByRole("button", { name: "1회 · 💎 30" })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}garage-reveal-closed.png` });

  // The stage takes two taps: the first shows the grade signal, the second starts the door. Its
  // accessible name tells which step it is on, so each tap waits for the name left by the one
  // before.
  await stage.click();
  await expect(stage).toHaveAccessibleName("한 번 더 탭해서 차고문 개방");
  const headline = g.locator(".vstage__headline");
  await expect(headline).toHaveText("전설 등급 신호 감지!");
  await expect(headline).toHaveCSS("color", "rgb(251, 146, 60)");
  await page.screenshot({ path: `${SHOTS_DIR}garage-reveal-glow.png` });

  await stage.click();
  await expect(stage).toHaveAccessibleName("차고문 개방 중");
  await expect(stage).toBeDisabled();
  await expect(headline).toHaveText("전설 등급 차고 개방 중!");
  // The page's clock keeps running after install, so the opening goes on by itself during this
  // wait and needs no further tap.
  await page.waitForTimeout(1_000);
  await page.screenshot({ path: `${SHOTS_DIR}garage-reveal-opening.png` });

  const results = g.locator(".vresult__card");
  await expect(g.getByText("🚘 통근수단 배정 결과")).toBeVisible();
  await expect(results).toHaveCount(10);
  // All ten rolls are the same, so the first card is the new car and the ones after it are
  // duplicates. Checking the first and the last card covers both kinds.
  await expect(results.nth(0)).toContainText("[전설] 회장님 법인 슈퍼카");
  await expect(results.nth(0)).toContainText("신규 차량 등록 완료");
  await expect(results.nth(0)).toContainText("🏆 랭킹 자산 +100,000,000원");
  await expect(results.nth(9)).toContainText("중복 자동 정비 · 🔧 +30");
  await expect(results.nth(9)).not.toContainText("랭킹 자산");
  await page.screenshot({ path: `${SHOTS_DIR}garage-reveal-result.png` });

  await g.locator('[data-demo-target="vehicle-store"]').click();
  await expect(stage).toHaveCount(0);
  await expect(g).toContainText("4/12");
  // 300 − 270 leaves 30 diamonds, just the price of a single pull. That is why the single button
  // is enabled below and the ten-pull button is not.
  await expect(g).toContainText("💎 30");
  // Nine duplicates at 30 parts each give 270, and 19 + 270 = 289.
  await expect(g).toContainText("🔧 289개");
  await expect(g.getByRole("button", { name: "1회 · 💎 30" })).toBeEnabled();
  await expect(g.getByRole("button", { name: "10연차 · 💎 270" })).toBeDisabled();

  // the supercar becomes the commute car
  const equipSupercar = g.locator('[data-demo-target="vehicle-equip-chairmanSupercar"]');
  await expect(equipSupercar).toHaveText("대표 설정 · 출근 +15%");
  await equipSupercar.click();
  await expect(equipSupercar).toHaveText("✅ 대표 차량 · 출근 +15%");
  await expect(equipSupercar).toBeDisabled();
  // One vehicle is equipped at a time, so choosing the supercar frees the shuttle's button, which
  // was the equipped one.
  await expect(g.locator('[data-demo-target="vehicle-equip-sharedShuttle"]')).toBeEnabled();
  await expect(g).toContainText("🏎️ 대표 회장님 법인 슈퍼카 · 출근도장 총 +15%");

  // the three fleet vehicles register their set and stay in the garage
  const fleet = g.locator(".vset", { hasText: "공동 배차 생존반" });
  const airspace = g.locator(".vset", { hasText: "임원 전용 영공" });
  // No vehicle of this set is owned, so its button is disabled and says what is lacking instead of
  // offering to register.
  await expect(airspace.getByRole("button", { name: "차량 부족" })).toBeDisabled();
  await expect(airspace).toContainText("🛸 미보유");
  await fleet.getByRole("button", { name: "📖 등록하기 (차량 유지)" }).click();
  await expect(fleet).toContainText("공동 배차 생존반 ✅");
  await expect(fleet.getByRole("button")).toHaveCount(0);
  await expect(fleet.locator(".vset__chip--has")).toHaveCount(3);
  // The supercar's 15% rises to 20% once the set is registered. The 4/12 count below stays as it
  // was, since registering uses up no vehicle.
  await expect(g).toContainText("출근도장 총 +20%");
  await expect(g).toContainText("4/12");
  await fleet.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS_DIR}garage-collections.png` });

  await g.getByRole("button", { name: "🔧 20 → 🎫 1" }).click();
  // 289 − 20 = 269: one press exchanges one batch, not as many as the parts would pay for.
  await expect(g).toContainText("🔧 269개");

  await g.locator('[data-demo-target="vehicle-close"]').click();
  await expect(garage(page)).toBeHidden();
  // The save is read after the dialog closes, and must agree with what the screen showed. A new
  // vehicle is appended after the seeded ones, so the order of this list matters to toEqual.
  const saved = await savedState(page);
  expect(saved.ownedVehicles).toEqual([
    "sharedShuttle",
    "generalAffairsVan",
    "teamLeadSuv",
    "chairmanSupercar",
  ]);
  expect(saved.equippedVehicle).toBe("chairmanSupercar");
  expect(saved.vehicleCollections).toEqual(["fleetSurvival"]);
  expect(saved.maintenanceParts).toBe(269);
  expect(saved.dia).toBe(30);
  // Ten vehicle pulls leave this counter at 0, so they are not counted in it.
  expect(saved.pullCount).toBe(0);
});

test("one duplicate pull, stepped by the demo event; taps while the door opens do nothing", async ({
  page,
}) => {
  await page.clock.install({ time: T0 });
  // 0.8 falls in the manager sedan's slice
  await fixRolls(page, 0.8);
  // 30 diamonds pay for exactly one pull, and the one owned vehicle is the one the fixed roll
  // lands on, so the pull has to be a duplicate.
  await seedSave(
    page,
    {
      tutorialDone: true,
      ...paidToday,
      dia: 30,
      ownedVehicles: ["managerSedan"],
      equippedVehicle: "managerSedan",
    },
    T0,
  );
  await openGarage(page);
  const g = garage(page);
  await expect(g.locator(".vcard--missing")).toHaveCount(11);
  await expect(g.locator('[data-demo-target="vehicle-equip-managerSedan"]')).toHaveText(
    "✅ 대표 차량 · 출근 +7%",
  );

  // from here on the page's time moves only when the test says, so a slow machine cannot open the door early
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // The clock is already paused here, so timers started by this pull run only through the runFor
  // calls below.
  await g.locator('[data-demo-target="vehicle-pull-one"]').click();
  const stage = g.locator('[data-demo-target="vehicle-reveal"]');
  await expect(stage).toHaveAccessibleName("탭해서 배정 등급 확인");
  // A new event is dispatched on each call, and each does the work of one tap on the stage.
  const advance = () => page.evaluate(() => window.dispatchEvent(new Event("zorvik-demo-vehicle-advance")));
  await advance();
  await expect(g.locator(".vstage__headline")).toHaveText("희귀 등급 신호 감지!");
  await advance();
  await expect(stage).toHaveAccessibleName("차고문 개방 중");
  // With the door already opening, another event and a click must neither skip ahead nor restart
  // it. The click is forced because Playwright would otherwise wait for the stage to become
  // enabled.
  await advance();
  await stage.click({ force: true });
  // After 1,500 ms the door is still opening, and 200 ms later the result is there. The door time
  // must therefore lie between 1.5 and 1.7 seconds of page time, and changing it outside that
  // range breaks this test.
  await page.clock.runFor(1_500);
  await expect(stage).toHaveAccessibleName("차고문 개방 중");
  await page.clock.runFor(200);

  const results = g.locator(".vresult__card");
  await expect(results).toHaveCount(1);
  await expect(results).toContainText("[희귀] 과장님 중고 세단");
  await expect(results).toContainText("중복 자동 정비 · 🔧 +5");
  await expect(results).not.toContainText("랭킹 자산");
  await page.screenshot({ path: `${SHOTS_DIR}garage-single-duplicate.png` });

  // leaving mid-reveal drops the reveal; the next visit opens on the plain garage
  await g.locator('[data-demo-target="vehicle-close"]').click();
  await expect(g).toBeHidden();
  await page.getByRole("button", { name: "통근수단 차고" }).click();
  await expect(g.locator(".vreveal")).toHaveCount(0);
  await expect(g).toContainText("💎 0");
  // The duplicate's 5 parts are kept although the store button was never pressed, so the pull is
  // settled before the reveal is dismissed.
  await expect(g).toContainText("🔧 5개");
  await expect(g.getByRole("button", { name: "1회 · 💎 30" })).toBeDisabled();
  await expect(g.getByRole("button", { name: "10연차 · 💎 270" })).toBeDisabled();
});

test("a full garage: twelve pictures, a myth commute car and a registered set with nothing left to do", async ({
  page,
}) => {
  await page.clock.install({ time: T0 });
  // No rolls are fixed, as nothing is pulled here. The airspace set is seeded as registered, and
  // 20 parts allow exactly one exchange.
  await seedSave(
    page,
    {
      tutorialDone: true,
      ...paidToday,
      dia: 0,
      ownedVehicles: [
        "chairmanUfo",
        "sharedKickboard",
        "sharedShuttle",
        "overtimeCompact",
        "generalAffairsVan",
        "managerSedan",
        "teamLeadSuv",
        "executiveSedan",
        "vpLimousine",
        "chairmanSupercar",
        "corporateJet",
        "commuteHelicopter",
      ],
      equippedVehicle: "chairmanUfo",
      vehicleCollections: ["executiveAirspace"],
      maintenanceParts: 20,
    },
    T0,
  );
  await openGarage(page);
  const g = garage(page);
  await expect(g).toContainText("12/12");
  await expect(g.locator(".vcard--missing")).toHaveCount(0);
  await expect(g.locator(".vcard img")).toHaveCount(12);
  // every picture has arrived and drawn
  await expect
    .poll(() =>
      g
        .locator(".vcard img")
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  const ufo = g.locator('[data-demo-target="vehicle-equip-chairmanUfo"]');
  await expect(ufo).toHaveText("✅ 대표 차량 · 출근 +20%");
  await expect(ufo).toBeDisabled();
  // 1,247,200,000 won of vehicles, 10% more for the airspace set
  await expect(g).toContainText("1,371,920,000원");

  const airspace = g.locator(".vset", { hasText: "임원 전용 영공" });
  await expect(airspace.locator(".vset__chip--has")).toHaveCount(3);
  await expect(airspace.getByRole("button")).toHaveCount(0);
  // All vehicles are owned but this set is not registered, so it still offers its button, unlike
  // the airspace set above.
  await expect(g.locator(".vset", { hasText: "눈치 출근 준비반" }).getByRole("button")).toHaveText(
    "📖 등록하기 (차량 유지)",
  );

  await g.getByRole("button", { name: "🔧 20 → 🎫 1" }).click();
  await expect(g).toContainText("🔧 0개");
  await expect(g.getByRole("button", { name: "🔧 20 → 🎫 1" })).toBeDisabled();

  const cards = g.locator(".vcard");
  for (const [i, name] of [
    [0, "garage-full-1"],
    [4, "garage-full-2"],
    [8, "garage-full-3"],
  ] as const) {
    // Each card is brought to the top even if already in view, so the three shots start at cards
    // 1, 5 and 9 instead of repeating one scroll position.
    await cards.nth(i).evaluate((el) => el.scrollIntoView({ block: "start" }));
    await page.screenshot({ path: `${SHOTS_DIR}${name}.png` });
  }
});
