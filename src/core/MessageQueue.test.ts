/*
 * Steps the shared queue by hand: each step records a letter, so ran shows the order and how far
 * the queue has come. The queue is a static instance, so it is destroyed after each test to keep
 * its steps out of the next.
 */
import { afterEach, expect, test } from "vitest";
import { MessageQueue } from "./MessageQueue";

afterEach(() => MessageQueue.destroy());

test("runs one step at a time, each after the one before calls nextAnimation", () => {
  const queue = MessageQueue.getInstance();
  const ran: string[] = [];
  queue.addAnimation(() => ran.push("a"));
  queue.addAnimation(() => ran.push("b"));
  expect(ran).toEqual(["a"]);
  expect(queue.isBusy).toBe(true);
  queue.nextAnimation();
  expect(ran).toEqual(["a", "b"]);
  queue.nextAnimation();
  expect(queue.isBusy).toBe(false);
  queue.addAnimation(() => ran.push("c"));
  expect(ran).toEqual(["a", "b", "c"]);
});

test("clearAnimation drops the waiting steps and destroy forgets the instance", () => {
  const queue = MessageQueue.getInstance();
  const ran: string[] = [];
  queue.addAnimation(() => ran.push("a"));
  queue.addAnimation(() => ran.push("b"));
  queue.clearAnimation();
  // Clearing has already lowered busy, and this call finds no waiting step, so "b" does not run.
  queue.nextAnimation();
  expect(ran).toEqual(["a"]);
  MessageQueue.destroy();
  expect(MessageQueue.getInstance()).not.toBe(queue);
});

test("a step that throws is reported and the queue moves on", () => {
  const queue = MessageQueue.getInstance();
  const errors: unknown[] = [];
  queue.onError = (e) => errors.push(e);
  const ran: string[] = [];
  queue.addAnimation(() => ran.push("a"));
  queue.addAnimation(() => {
    throw new Error("bad step");
  });
  queue.addAnimation(() => ran.push("c"));
  // Ends "a" and starts the throwing step; runNext reports the error and advances by itself, so
  // this one call also runs "c".
  queue.nextAnimation();
  expect(errors).toHaveLength(1);
  expect(ran).toEqual(["a", "c"]);
});
