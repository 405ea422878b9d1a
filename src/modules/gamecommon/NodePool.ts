// A pool of spare nodes for the chip widgets: a node put back leaves the tree and waits for its next use.
import type { Node } from "../../engine";

export class NodePool {
  private readonly spare: Node[] = [];

  size(): number {
    return this.spare.length;
  }

  get(): Node | null {
    for (let node = this.spare.pop(); node; node = this.spare.pop()) {
      if (node.isValid) return node;
    }
    return null;
  }

  put(node: Node): void {
    if (!node?.isValid || this.spare.includes(node)) return;
    node.stopAllActions();
    node.removeFromParent();
    this.spare.push(node);
  }

  clear(): void {
    for (const node of this.spare.splice(0)) node.destroy();
  }
}
