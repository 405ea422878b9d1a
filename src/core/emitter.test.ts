/*
 * Checks the delivery contract of the event bus: order, removal by owner or by event, changes and
 * nested emits during a delivery, and failing or destroyed listeners. Each test takes a fresh bus
 * from `setup`, registers labelled recorders under owner objects, emits, and compares the shared
 * call log, whose entries read label:owner:payload. What the bus hands its error sink lands in a
 * second log. Only the last test starts an engine, because skipping destroyed components needs a
 * real node.
 */
import { describe, expect, test } from "vitest";
import { Component, createEngine, Node, Scene } from "../engine";
import { Emitter } from "./emitter";

function setup() {
  const errors: [unknown, string][] = [];
  const bus = new Emitter((error, event) => errors.push([error, event]));
  const calls: string[] = [];
  const owner = (name: string) => ({ name });
  // The recorder is a plain function, not an arrow, because it reads the owner's name from the
  // `this` that `emit` applies. An emit without a payload is logged as the text "undefined".
  const record = (label: string) =>
    function (this: { name: string }, payload?: unknown) {
      calls.push(`${label}:${this.name}:${String(payload)}`);
    };
  return { bus, calls, errors, owner, record };
}

describe("emitter", () => {
  test("calls records in registration order with the owner as this and the payload", () => {
    const { bus, calls, owner, record } = setup();
    const a = owner("a");
    const b = owner("b");
    bus.on("ev", record("1"), a).on("ev", record("2"), b).on("other", record("x"), a);
    bus.emit("ev", 7);
    expect(calls).toEqual(["1:a:7", "2:b:7"]);
  });

  test("an owner's removal takes out its oldest record on that event only", () => {
    const { bus, calls, owner, record } = setup();
    const a = owner("a");
    const b = owner("b");
    bus.on("ev", record("old"), a).on("ev", record("b"), b).on("ev", record("new"), a).on("other", record("o"), a);
    // Takes out "old" alone, the first record whose owner is `a`; "new" stays and now runs after
    // `b`.
    bus.off("ev", a);
    bus.emit("ev").emit("other");
    expect(calls).toEqual(["b:b:undefined", "new:a:undefined", "o:a:undefined"]);
    // The first call removes the last record of `a`; the second finds no match and must leave `b`
    // in place.
    bus.off("ev", a).off("ev", a);
    expect(bus.listeners("ev").map((r) => r.obj)).toEqual([b]);
  });

  test("owners compare by identity, not by shape", () => {
    const { bus, calls, record } = setup();
    bus.on("ev", record("1"), { name: "a" });
    // This literal is a different object from the registered one, so the search finds no record
    // and nothing is removed.
    bus.off("ev", { name: "a" });
    bus.emit("ev");
    expect(calls).toEqual(["1:a:undefined"]);
  });

  test("an owner without an event name loses all its own records and nobody else's", () => {
    const { bus, owner, record } = setup();
    const a = owner("a");
    const b = owner("b");
    bus.on("ev", record("1"), a).on("ev", record("2"), b).on("other", record("3"), a).on("ev", record("4"), a);
    // With no event name the owner is dropped from every event. "other" held nothing but a record
    // of `a`, so its whole entry goes.
    bus.off(undefined, a);
    expect([bus.listeners("ev").map((r) => r.obj), bus.hasListeners("other")]).toEqual([[b], false]);
  });

  test.each([
    ["the event name alone removes all its records", (bus: Emitter) => bus.off("ev"), 0, 1],
    ["no argument removes every record", (bus: Emitter) => bus.off(), 0, 0],
    ["removeAllListeners is the same operation", (bus: Emitter) => bus.removeAllListeners("ev"), 0, 1],
  ])("%s", (_name, remove, evLeft, otherLeft) => {
    const { bus, owner, record } = setup();
    bus.on("ev", record("1"), owner("a")).on("ev", record("2"), owner("b")).on("other", record("3"), owner("a"));
    remove(bus);
    expect([bus.listeners("ev").length, bus.listeners("other").length]).toEqual([evLeft, otherLeft]);
    expect(bus.hasListeners("ev")).toBe(evLeft > 0);
  });

  test("records removed or added during an emit count from the next emit", () => {
    const { bus, calls, owner, record } = setup();
    const a = owner("a");
    const late = owner("late");
    const added = owner("added");
    bus.on(
      "ev",
      () => {
        calls.push("first");
        // The running emit walks a copy of the list taken before this handler ran, so "late" still
        // hears payload 1, while "added" has to wait.
        bus.off("ev", late);
        bus.on("ev", record("added"), added);
      },
      a,
    );
    bus.on("ev", record("late"), late);
    bus.emit("ev", 1);
    expect(calls).toEqual(["first", "late:late:1"]);
    calls.length = 0;
    // Without this the first handler would run again in the second emit, logging "first" and
    // registering another "added" record.
    bus.off("ev", a);
    bus.emit("ev", 2);
    expect(calls).toEqual(["added:added:2"]);
  });

  test("an emit inside a handler runs to its end before the outer one goes on", () => {
    const { bus, calls, owner, record } = setup();
    // Delivery is synchronous, so the inner recorder logs before the second outer record gets its
    // turn.
    bus.on("outer", () => bus.emit("inner", "x"), owner("o"));
    bus.on("outer", record("outer2"), owner("o2"));
    bus.on("inner", record("inner"), owner("i"));
    bus.emit("outer", "y");
    expect(calls).toEqual(["inner:i:x", "outer2:o2:y"]);
  });

  test("a throwing listener is reported and the others of that emit still run", () => {
    const { bus, calls, errors, owner, record } = setup();
    const boom = new Error("boom");
    bus.on("ev", record("1"), owner("a"));
    bus.on(
      "ev",
      () => {
        throw boom;
      },
      owner("b"),
    );
    bus.on("ev", record("3"), owner("c"));
    expect(() => bus.emit("ev", 5)).not.toThrow();
    expect(calls).toEqual(["1:a:5", "3:c:5"]);
    // The sink gets the thrown object itself together with the event name.
    expect(errors).toEqual([[boom, "ev"]]);
  });

  test("once runs for one emit and then is gone", () => {
    const { bus, calls, owner, record } = setup();
    bus.once("ev", record("once"), owner("a"));
    // The record removes itself during the first emit, so the second finds no list at all.
    bus.emit("ev", 1).emit("ev", 2);
    expect(calls).toEqual(["once:a:1"]);
    expect(bus.hasListeners("ev")).toBe(false);
  });

  test("an emit with no records does nothing", () => {
    const { bus, errors } = setup();
    expect(bus.emit("nobody")).toBe(bus);
    expect(errors).toEqual([]);
  });

  test("a component whose node was destroyed hears nothing, even before its clean-up has run", () => {
    const engine = createEngine();
    const scene = new Scene();
    engine.director.runScene(scene);
    const node = new Node("panel");
    scene.addChild(node);
    const comp = node.addComponent(Component);
    const { bus, calls, owner, record } = setup();
    bus.on("ev", () => calls.push("panel"), comp);
    // Destroying the node makes `comp` invalid at once, but its records stay on the bus. Nothing
    // here calls `off`, so "panel again" is silenced by the validity check in `emit` alone.
    bus.on("ev", () => node.destroy(), owner("closer"));
    bus.on("ev", () => calls.push("panel again"), comp);
    bus.on("ev", record("service"), owner("svc"));
    bus.emit("ev", 1);
    expect(calls).toEqual(["panel", "service:svc:1"]);
    engine.dispose();
  });
});
