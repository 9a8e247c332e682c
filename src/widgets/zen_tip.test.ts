/*
 * Checks the tip stack's timing on fake timers: a tip is first marked as leaving and dropped from
 * the list only later, so the tests look at both stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SparkleIcon } from '../design/icons';
import { ZenTipStack, zenTipDurationMs } from './zen_tip';

describe('ZenTipStack', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const showing = (stack: ZenTipStack) =>
    stack.tips.filter((tip) => !tip.leaving).map((tip) => tip.message);

  it('ZenTipStack: a new tip replaces the one showing; tips never pile up', () => {
    const stack = new ZenTipStack();
    stack.show('已复制', SparkleIcon);
    stack.show('已收藏', SparkleIcon);
    expect(showing(stack)).toEqual(['已收藏']);
    expect(stack.tips.find((tip) => tip.message === '已复制')?.leaving).toBe(true);
    // 500 ms outlasts the 180 ms exit but not the second tip's 2000 ms stay, so the new tip alone
    // remains.
    vi.advanceTimersByTime(500);
    expect(stack.tips.map((tip) => tip.message)).toEqual(['已收藏']);
    for (let i = 0; i < 5; i++) stack.show(`第${i}条`, SparkleIcon);
    expect(showing(stack)).toEqual(['第4条']);
  });

  it('ZenTipStack: a tip leaves by itself after two seconds', () => {
    const stack = new ZenTipStack();
    stack.show('已保存', SparkleIcon);
    // Stopping one millisecond short and then stepping over pins the limit exactly.
    vi.advanceTimersByTime(zenTipDurationMs - 1);
    expect(showing(stack)).toEqual(['已保存']);
    vi.advanceTimersByTime(1);
    expect(showing(stack)).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(stack.tips).toEqual([]);
  });
});
