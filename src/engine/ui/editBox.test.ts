/*
 * Drives EditBox through its host calls, which stand for typing, return and leaving the field, and
 * checks which events come out and in what order. A form component is bound to the three event
 * lists and records what it hears; it also writes a digits-only text back, as a filter would.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Component, registerComponent } from "../core";
import { EditBox } from "./editBox";
import { nodeWith, uiScene } from "./testKit";

class Form extends Component {
  heard: string[] = [];
  /**
   * Set in beforeEach before any input, since onChanged writes to it.
   */
  box!: EditBox;
  onChanged(text: string) {
    this.heard.push(`changed:${text}`);
    // Filters write their result back, as input fields do on every change.
    const digits = text.replace(/\D/g, "");
    if (digits !== text) this.box.string = digits;
  }
  onEnded(box: EditBox) {
    this.heard.push(`ended:${box.string}`);
  }
  onReturn() {
    this.heard.push("return");
  }
}
registerComponent("EditBoxTestForm", Form);

let form: Form;
let box: EditBox;

beforeEach(() => {
  const { scene } = uiScene();
  form = nodeWith(scene, "form", Form);
  box = nodeWith(form.node, "phone_edit", EditBox);
  form.box = box;
  const bind = (handler: string) => [{ target: form.node, component: "EditBoxTestForm", handler }];
  box.textChanged = bind("onChanged");
  box.editingDidEnded = bind("onEnded");
  box.editingReturn = bind("onReturn");
});

describe("EditBox", () => {
  test("a program setting the text fires no event", () => {
    box.string = "9876";
    expect(box.string).toBe("9876");
    expect(form.heard).toEqual([]);
  });

  test("typing fires text-changed with the text, and a filter's write-back does not fire it again", () => {
    box.hostBeginEditing();
    box.hostInput("98a");
    // A single entry: the write-back changed the text to "98" without a second event, which
    // otherwise would call the filter again.
    expect(form.heard).toEqual(["changed:98a"]);
    expect(box.string).toBe("98");
  });

  // Zero and negative limits mean no limit. The event carries the text after cutting, not the text
  // as typed.
  test.each([
    [4, "123456", "1234"],
    [0, "123456", "123456"],
    [-1, "123456", "123456"],
  ])("maxLength %i keeps %s as %s", (max, typed, kept) => {
    box.maxLength = max;
    box.hostInput(typed);
    expect(box.string).toBe(kept);
    expect(form.heard).toEqual([`changed:${kept}`]);
  });

  test("a disabled field takes no focus and no key until it is enabled again", () => {
    box.string = "ABCDE1234F";
    box.disabled = true;
    box.focus();
    box.hostBeginEditing();
    box.hostInput("ZZZZZ9999Z");
    expect([box.string, box.isFocused(), box.focusRequested, form.heard]).toEqual(["ABCDE1234F", false, false, []]);
    box.disabled = false;
    // Only the event is checked here, because the form's filter then cuts the text to "1234".
    box.hostInput("ABCDE1234G");
    expect(form.heard).toEqual(["changed:ABCDE1234G"]);
  });

  test("return reports itself and then ends editing; leaving the field ends it once", () => {
    box.hostBeginEditing();
    box.hostInput("55");
    box.hostReturn();
    // Return has already ended editing, so this second end must add no further "ended".
    box.hostEndEditing();
    expect(form.heard).toEqual(["changed:55", "return", "ended:55"]);
  });
});
