// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useCountdown', () => {
  it('counts down from the start to 0 and stays there', () => {
    const { result } = renderHook(() => useCountdown(3));
    expect(result.current.left).toBe(3);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.left).toBe(2);
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current.left).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from the full time, not from what was left', () => {
    const { result } = renderHook(() => useCountdown(60));
    act(() => vi.advanceTimersByTime(58_000));
    expect(result.current.left).toBe(2);
    act(() => result.current.start(60));
    expect(result.current.left).toBe(60);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.left).toBe(59);
  });

  it('counts seconds the phone slept through, not ticks', () => {
    const { result } = renderHook(() => useCountdown(60));
    // The clock jumps while no tick ran (a sleeping phone, a throttled tab).
    vi.setSystemTime(Date.now() + 45_000);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.left).toBe(14);
  });

  it('stops its timer when the screen goes', () => {
    const { unmount } = renderHook(() => useCountdown(60));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not run without a start', () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current.left).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
