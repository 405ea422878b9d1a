/*
 * Checks how the game list is taken from its answer and ordered, and how version manifests are
 * fetched and compared. The list tests send through the recorded request layer and answer by hand,
 * which listed() does in one go. The manifest tests use device(), which lets the start-up's
 * traffic end before it sets the server address, the version code and the faked HTTP answer the
 * check depends on.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../core/zuno";
import { getDevice } from "../engine";
import { disposeFakes, type Fakes, makeFakes, settle } from "./fakes.testkit";
import { GAMES_FOLDER } from "./gamelistcfg";

let f: Fakes;
afterEach(() => disposeFakes(f));

const cfg = () => zuno.gamelistcfg;
const ids = () =>
  cfg()
    .getGameList()
    ?.map((e) => e.id);
/**
 * Out of order on purpose: 102, 104, 203 and 302 are rummy games and get sorted when the module
 * folder exists, while 2 and 501 then follow in the order received.
 */
const ANSWER = { result: [{ id: 2 }, { id: 501 }, { id: 104 }, { id: 203 }, { id: 102 }, { id: 302 }] };

function listed(platform: "browser" | "android" = "browser", answer: unknown = ANSWER) {
  f = makeFakes(platform);
  let done = 0;
  cfg().initGameList(() => done++);
  f.answer("http.reqGameList", answer);
  // A reader rather than the number, so a completion that comes after the return is counted too.
  return () => done;
}

describe("the game list", () => {
  test("null before the first answer; the answer's result in a browser, as received", () => {
    f = makeFakes();
    expect(cfg().getGameList()).toBeNull();
    const done = listed();
    expect(ids()).toEqual([2, 501, 104, 203, 102, 302]);
    expect(done()).toBe(1);
    // The fake records a missing data argument as {} as well, so this shows one request without
    // data, however it was passed.
    expect(f.dataOf("http.reqGameList")).toEqual([{}]);
  });

  test("on a device with the rummy module folder the rummy games come first, in rising order of id", () => {
    f = makeFakes("android");
    getDevice().files.createDirectory(`${getDevice().files.getWritablePath()}${GAMES_FOLDER}rummy`);
    cfg().initGameList();
    f.answer("http.reqGameList", ANSWER);
    expect(ids()).toEqual([102, 104, 203, 302, 2, 501]);
    expect(cfg().getGameInfoById(203)).toEqual({ id: 203 });
    // This test makes no plaza folder, so the path is given without the folder having to exist.
    expect(cfg().getGameSearchPaths(2)).toBe(`${getDevice().files.getWritablePath()}${GAMES_FOLDER}plaza`);
  });

  test("on a device without module folders the answer order", () => {
    listed("android");
    expect(ids()).toEqual([2, 501, 104, 203, 102, 302]);
  });

  test.each([
    ["no result", {}],
    ["a result that is no list", { result: "none" }],
  ])("%s keeps the last list, says the data was bad and still completes", (_n, bad) => {
    // A good list has to be in place first, or keeping the last one could not be told from having
    // none.
    listed();
    let done = false;
    cfg().initGameList(() => {
      done = true;
    });
    f.answer("http.reqGameList", bad);
    expect(ids()).toEqual([2, 501, 104, 203, 102, 302]);
    expect(done).toBe(true);
    expect(f.kit.log).toContain(`tip:${zuno.i18n!.t("ERRORCODE.DATAERROR")}`);
  });

  test("entries without a numeric id are dropped", () => {
    // The string "102" is not converted to a number, and null and 7 must be passed over without
    // throwing.
    listed("browser", { result: [{ id: "102" }, null, 7, { id: 103 }] });
    expect(ids()).toEqual([103]);
  });

  test.each([
    [102, true],
    [304, true],
    [2, false],
    [105, false],
    ["102", false],
    [undefined, false],
  ])("isMatchTypeGameById(%j) is %s", (id, rummy) => {
    f = makeFakes();
    expect(cfg().isMatchTypeGameById(id)).toBe(rummy);
  });
});

describe("version manifests", () => {
  const MANIFEST = "http://hot.test/hot/7/master/masterversion.manifest";

  async function device(answer: { status?: number; body?: unknown } | { fail: "network" }) {
    f = makeFakes("android");
    // The start-up's own fetches end first, so only the check's outcome is seen.
    await f.kit.advance(0);
    await settle();
    zuno.waitPanel.closeWaitByKey("netErrorWait");
    f.kit.log.length = 0;
    zuno.servercfg.servercfg = { hotUrl: "http://hot.test/hot" };
    zuno.storage.setItem("remoteVersionCode", { remoteVersionCode: "7" });
    f.kit.headless.fakeHttp.on(MANIFEST, answer);
  }

  // Only a known version that differs restarts: 1.0.1 against 1.0.2 does, while an empty
  // update_data leaves nothing to compare and does not count as out of date.
  test.each([
    ["an installed version that differs", { master: "1.0.1" }, 1],
    ["the same version", { master: "1.0.2" }, 0],
    ["no installed version", {}, 0],
  ])("the main-package check with %s: restarts %#", async (_n, installed, restarts) => {
    await device({ status: 200, body: { version: "1.0.2" } });
    zuno.storage.setItem("update_data", installed);
    let restarted = 0;
    cfg().checkNeedHotRes(() => restarted++);
    // Without this time for the answer and the promises behind it, a count of 0 could just mean
    // that the check had not finished.
    await f.kit.advance(0);
    await settle();
    expect(f.kit.log).toEqual([]);
    // The manifest is fetched once in all three cases, so a 0 comes from the comparison and not
    // from a skipped request.
    expect(f.kit.headless.fakeHttp.requests.filter((r) => r.url === MANIFEST).map((r) => r.method)).toEqual(["GET"]);
    expect(restarted).toBe(restarts);
  });

  test.each([
    ["a status outside 2xx", { status: 404 }],
    ["a body that is no JSON", { status: 200, body: "<html>" }],
    ["a network error", { fail: "network" as const }],
  ])("%s opens the network-error overlay and never resolves", async (_n, answer) => {
    await device(answer);
    // After a failure the promise stays pending, so awaiting it would hang the test; a flag set in
    // then shows the outcome instead. Code that awaits getGameVersion does not go on after such a
    // failure.
    let resolved = false;
    void cfg()
      .getGameVersion(MANIFEST)
      .then(() => {
        resolved = true;
      });
    await f.kit.advance(0);
    await settle();
    expect(f.kit.log).toEqual(["open:netErrorWait", `netError:${zuno.i18n!.t("ERRORCODE.VERSIONCHECK")}`]);
    expect(resolved).toBe(false);
  });
});
