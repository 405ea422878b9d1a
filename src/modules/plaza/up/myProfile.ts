// The profile form: first and last name, gender and date of birth. Saved once, it opens read-only.
import { BaseClass, zuno } from "../../../core";
import { Button, EditBox, type Node, registerComponent, Toggle } from "../../../engine";
import { darkField, findDeep } from "../../gamecommon/nodes";
import { textOf } from "../answers";
import { digitsOnly, lettersOnly } from "./filters";

/**
 * The names serve as node names to search for and as keys of the edit boxes and placeholders.
 * Through `FieldName`, a name added here without a placeholder fails the type check.
 */
const FIELDS = ["firstName", "lastName", "day", "month", "year"] as const;
type FieldName = (typeof FIELDS)[number];
const PLACEHOLDERS: Record<FieldName, string> = {
  firstName: "MYPROFILE.FIRSTNAME",
  lastName: "MYPROFILE.LASTNAME",
  day: "MYPROFILE.DAY",
  month: "MYPROFILE.MONTH",
  year: "MYPROFILE.YEAR",
};
/**
 * Earliest accepted birth year. The bound also keeps out years 0 to 99, which the Date constructor
 * would read as 1900 to 1999.
 */
const FIRST_YEAR = 1901;

/** `userSex` 1 and 3 are shown as male, anything else as female. */
export const isMale = (sex: unknown) => Number(sex) === 1 || Number(sex) === 3;

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** Days in a month (1 to 12) of a year, leap years counted. */
export function daysInMonth(month: number, year: number): number {
  // 2024 has 29 days in February, 1900 has 28 (divisible by 100 but not by 400) and 2000 has 29.
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  // The month is not checked here: 13 would give 31, so callers must check the range first.
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The birthday as the device's local midnight, in seconds; null when the fields name no date of the calendar
 * (31 February, 29 February outside a leap year), so a date is never moved on to another one.
 */
export function birthdaySeconds(day: string, month: string, year: string, currentYear: number): number | null {
  const d = Number.parseInt(day, 10);
  const m = Number.parseInt(month, 10);
  const y = Number.parseInt(year, 10);
  // An empty field parses to NaN, for which every comparison is false; the negated form turns that
  // into null, where a plain `m < 1 || m > 12` would let it through.
  if (!(m >= 1 && m <= 12) || !(y >= FIRST_YEAR && y <= currentYear)) return null;
  if (!(d >= 1 && d <= daysInMonth(m, y))) return null;
  // Date counts months from 0, so February, typed as 2, is passed as 1.
  const midnight = new Date(y, m - 1, d);
  // Read back as the same calendar date, as the form will show it.
  if (midnight.getFullYear() !== y || midnight.getMonth() !== m - 1 || midnight.getDate() !== d) return null;
  // Dates before 1970 come out negative.
  return Math.floor(midnight.getTime() / 1000);
}

/**
 * `onLoad` collects the edit boxes, and `start` then fills them from the user record, so that
 * order matters: `setField` skips a box not yet collected. Each text change is filtered and
 * decides anew whether submit can be pressed; `save` makes the final checks and sends the form.
 */
export class myProfile extends BaseClass {
  /**
   * A field whose box is missing has no entry here. It then reads as "", so the form never counts
   * as complete.
   */
  private edits: Partial<Record<FieldName, EditBox>> = {};

  override onLoad(): void {
    for (const name of FIELDS) {
      const edit = findDeep(this.node, name)?.getComponent(EditBox);
      if (!edit) continue;
      this.edits[name] = edit;
      darkField(edit);
      edit.placeholder = zuno.i18n.t(PLACEHOLDERS[name]);
    }
  }

  override start(): void {
    const mask = findDeep(this.node, "dontTouchMask");
    if (mask) {
      mask.active = false;
      // One above the highest sibling: indexes 0, 2 and 5 give 6. The leading 0 keeps the result
      // finite when the list is empty.
      mask.zIndex = Math.max(0, ...(mask.parent?.children ?? []).map((c) => c.zIndex)) + 1;
    }
    this.setField("firstName", textOf(zuno.user.get("first_name")));
    this.setField("lastName", textOf(zuno.user.get("last_name")));
    const male = isMale(zuno.user.get("userSex"));
    const maleToggle = this.toggle("maleToggle");
    const femaleToggle = this.toggle("femaleToggle");
    if (maleToggle) maleToggle.isChecked = male;
    if (femaleToggle) femaleToggle.isChecked = !male;
    if (zuno.user.isBindSex()) {
      for (const toggle of [maleToggle, femaleToggle]) if (toggle) toggle.interactable = false;
    }
    const birthday = Number(zuno.user.get("birthday"));
    // A missing birthday becomes NaN or 0 here and leaves the three date fields as they are.
    if (Number.isFinite(birthday) && birthday !== 0) {
      const date = new Date(birthday);
      this.setField("day", twoDigits(date.getDate()));
      this.setField("month", twoDigits(date.getMonth() + 1));
      this.setField("year", String(date.getFullYear()).padStart(4, "0"));
    }
    // Must come before the lock below: for a full form it enables submit, which the lock then
    // turns off again.
    this.checkComplete();
    if (FIELDS.every((name) => this.value(name) !== "")) {
      // The mask, above every other child, takes the touches of the fields under it.
      if (mask) mask.active = true;
      this.setSubmit(false);
    }
  }

  // Field handlers (text changed).

  firstNameChange(): void {
    this.filter("firstName", lettersOnly);
  }

  lastNameChange(): void {
    this.filter("lastName", lettersOnly);
  }

  dayChange(): void {
    this.filter("day", digitsOnly);
  }

  monthChange(): void {
    this.filter("month", digitsOnly);
  }

  yearChange(): void {
    this.filter("year", digitsOnly);
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "close":
      case "bg_btn":
        this.remove();
        break;
      case "submit":
        this.save();
        break;
    }
  }

  private save(): void {
    const first = this.value("firstName");
    const last = this.value("lastName");
    if (first === "") {
      zuno.panel.showTip(zuno.i18n.t("TIPS.INPUTFNAME"));
      return;
    }
    if (last === "") {
      zuno.panel.showTip(zuno.i18n.t("TIPS.INPUTLNAME"));
      return;
    }
    const currentYear = new Date(this.node.engine.clock.now()).getFullYear();
    const birthday = birthdaySeconds(this.value("day"), this.value("month"), this.value("year"), currentYear);
    // A full form can still name no real date: 31, 02, 2023 enables submit, since `checkComplete`
    // looks only at whether the fields are filled, and is stopped here.
    if (birthday === null) {
      zuno.panel.showTip(zuno.i18n.t("TIPS.CHECKBIR"));
      return;
    }
    // A missing male toggle counts as unchecked and sends 2.
    const sex = this.toggle("maleToggle")?.isChecked ? 1 : 2;
    zuno.gameNet.send_msg("http.ReqMyProfileEdit", { sex, first_name: first, last_name: last, birthday }, () => {
      zuno.user.reqMyInfo();
      zuno.panel.showTip(zuno.i18n.t("TIPS.SUBSUCCESS"));
      // The form may have been closed while the request was under way; the refresh and the tip
      // still happen then, only the removal is skipped.
      if (this.isValid) this.remove();
    });
  }

  checkComplete(): void {
    const day = this.value("day");
    const month = this.value("month");
    this.setSubmit(
      this.value("firstName") !== "" &&
        this.value("lastName") !== "" &&
        day !== "" &&
        day !== "0" &&
        month !== "" &&
        month !== "0" &&
        this.value("year").length === 4,
    );
  }

  private filter(name: FieldName, keep: (text: string) => string): void {
    const edit = this.edits[name];
    if (edit) {
      const kept = keep(edit.string);
      // Written back only when the filter cut something, so accepted typing leaves the box
      // untouched.
      if (kept !== edit.string) edit.string = kept;
    }
    this.checkComplete();
  }

  private value(name: FieldName): string {
    return this.edits[name]?.string ?? "";
  }

  private setField(name: FieldName, text: string): void {
    const edit = this.edits[name];
    if (edit) edit.string = text;
  }

  private toggle(name: string): Toggle | null {
    return findDeep(this.node, name)?.getComponent(Toggle) ?? null;
  }

  private setSubmit(on: boolean): void {
    const button = findDeep(this.node, "submit")?.getComponent(Button);
    if (button) button.interactable = on;
  }
}

registerComponent("myProfile", myProfile);
