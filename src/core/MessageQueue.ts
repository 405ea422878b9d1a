import { getEngine } from "../engine";

// A serial queue of animation steps: each step runs once the one before it calls `nextAnimation`.

export type AnimationStep = () => void;

export class MessageQueue {
  private static instance: MessageQueue | null = null;

  static getInstance(): MessageQueue {
    if (!MessageQueue.instance) MessageQueue.instance = new MessageQueue();
    return MessageQueue.instance;
  }

  /** Forgets the shared queue; the next `getInstance` makes a new one. */
  static destroy(): void {
    MessageQueue.instance?.clearAnimation();
    MessageQueue.instance = null;
  }

  private readonly waiting: AnimationStep[] = [];
  private busy = false;
  private running = 0;
  /** Where a failing step is reported: the engine's error report by default. */
  onError: (error: unknown) => void = (error) => {
    try {
      getEngine().reportError(error);
    } catch {
      // No engine yet: nothing to report to.
    }
  };

  get isBusy(): boolean {
    return this.busy;
  }

  get length(): number {
    return this.waiting.length;
  }

  addAnimation(step: AnimationStep): void {
    this.waiting.push(step);
    if (!this.busy) this.runNext();
  }

  nextAnimation(): void {
    this.busy = false;
    this.runNext();
  }

  clearAnimation(): void {
    this.busy = false;
    this.waiting.length = 0;
  }

  private runNext() {
    const step = this.waiting.shift();
    if (!step) return;
    this.busy = true;
    const token = ++this.running;
    try {
      step();
    } catch (error) {
      this.onError(error);
      // A step that throws never calls nextAnimation; move on so the queue is not stuck for the run.
      if (this.running === token && this.busy) this.nextAnimation();
    }
  }
}
