/*
 * Six tasks go through a limit of two, and each stays open until the test calls its `finish`
 * entry, so the test decides when a slot comes free.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { ConcurrencyLimit } from "./concurrency-limit.ts";

describe("concurrency limit", () => {
  it("runs at most the limit at once, the rest in the order they came, and frees the slot of a failed task", async () => {
    const limit = new ConcurrencyLimit(2);
    const started: number[] = [];
    const finish: (() => void)[] = [];
    let running = 0;
    let most = 0;
    // `allSettled` lets task 1 reject without hiding the outcomes of the other five.
    const outcomes = Promise.allSettled(
      Array.from({ length: 6 }, (_, i) =>
        limit.run(async () => {
          started.push(i);
          running++;
          most = Math.max(most, running);
          await new Promise<void>((resolve) => (finish[i] = resolve));
          running--;
          if (i === 1) throw new Error("task 1 failed");
          return i;
        }),
      ),
    );
    // `setImmediate` fires after pending promise callbacks have run, so a task that was handed a
    // slot has started by then.
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    await settle();
    assert.deepEqual(started, [0, 1]);
    finish[1]();
    await settle();
    assert.deepEqual(started, [0, 1, 2], "the failed task's slot goes to the next one");
    // `finish[i]` exists only once task i has started, hence the wait first: ending 0 starts 3,
    // ending 2 starts 4, ending 3 starts 5.
    for (const i of [0, 2, 3, 4, 5]) {
      await settle();
      finish[i]();
    }
    assert.deepEqual(started, [0, 1, 2, 3, 4, 5]);
    assert.equal(most, 2);
    assert.deepEqual(
      (await outcomes).map((outcome) => outcome.status),
      ["fulfilled", "rejected", "fulfilled", "fulfilled", "fulfilled", "fulfilled"],
    );
  });
});
