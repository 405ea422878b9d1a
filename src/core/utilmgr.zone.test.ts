/*
 * Repeats the India-time and day-key checks under five device zones, switching process.env.TZ
 * inside the test before any date is made.
 */
import { afterAll, describe, expect, test } from "vitest";
import { Utilmgr } from "./utilmgr";

// India-time texts must not move with the device's zone; day keys must follow it.
const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
});

describe.each(["UTC", "America/New_York", "Asia/Kolkata", "Pacific/Chatham", "Asia/Tokyo"])(
  "device zone %s",
  (zone) => {
    test("India dates and the local day key", () => {
      process.env.TZ = zone;
      const at = (now: number) => new Utilmgr({ now: () => now });
      // Proves that the zone switch took effect; without it the checks below could all pass in one
      // and the same zone.
      expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(zoneOffsetCheck(zone));
      expect(at(0).getIndiaFormatDate(1709609700000, true)).toBe("05-03-2024 9:5");
      expect(at(0).getIndiaFormatDate(Date.UTC(2024, 2, 5, 18, 30), true)).toBe("06-03-2024 0:0");
      // a summer moment too, where zones with daylight saving have moved
      expect(at(0).getIndiaFormatDate(Date.UTC(2024, 6, 14, 20, 5), true)).toBe("15-07-2024 1:35");

      const india = at(Date.UTC(2024, 6, 14, 20, 5)).getNowDate();
      expect([india.getDate(), india.getMonth(), india.getHours(), india.getMinutes()]).toEqual([15, 6, 1, 35]);

      // Noon on the Chatham Islands is 23:15 UTC of the day before, so a key built from UTC fields
      // would give 20240713 there.
      const localNoon = new Date(2024, 6, 14, 12, 0).getTime();
      expect(at(localNoon).getNowFormatDate()).toBe("20240714");
    });
  },
);

/**
 * Minutes as getTimezoneOffset counts them, positive west of UTC. The values are for January, when
 * Chatham is on summer time: 13:45 ahead is -825.
 */
function zoneOffsetCheck(zone: string): number {
  return { UTC: 0, "America/New_York": 300, "Asia/Kolkata": -330, "Pacific/Chatham": -825, "Asia/Tokyo": -540 }[zone]!;
}
