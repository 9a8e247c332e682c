/*
 * Drives a lazy conversion through injected loaders, so that fetches can be counted or made to
 * fail without the build's virtual module. One case covers two overlapping loads, the other a
 * rejected load followed by a second call.
 */
import { describe, expect, it } from 'vitest';
import { LazyTraditionalConversion } from './traditional_conversion_lazy';
import { traditionalText } from './traditional_texts';

describe('LazyTraditionalConversion', () => {
  it('LazyTraditionalConversion: a text stays as it is until the table arrives, then converts and notifies once', async () => {
    let fetches = 0;
    const conversion = new LazyTraditionalConversion(
      () => {
        fetches += 1;
        return import('./traditional_table');
      },
      () => Promise.resolve({ default: { 软件: '軟體' } }),
    );
    let notified = 0;
    conversion.addListener(() => (notified += 1));
    expect(conversion.isLoaded).toBe(false);
    expect(conversion.convert('静心')).toBe('静心');
    // The second call comes before the first has settled and gets the same stored promise, so the
    // table loader runs once and listeners hear one notification.
    await Promise.all([conversion.load(), conversion.load()]);
    expect({ fetches, notified, loaded: conversion.isLoaded }).toEqual({
      fetches: 1,
      notified: 1,
      loaded: true,
    });
    expect(conversion.convert('静心')).toBe('靜心');
    // the build's interface table came along, in its own wording
    expect(traditionalText('软件')).toBe('軟體');
  });

  it('LazyTraditionalConversion: a failed fetch leaves the texts as they are and may be retried', async () => {
    let attempts = 0;
    const conversion = new LazyTraditionalConversion(
      () => {
        attempts += 1;
        return attempts === 1
          ? Promise.reject(new Error('offline'))
          : import('./traditional_table');
      },
      () => Promise.resolve({ default: {} }),
    );
    await expect(conversion.load()).rejects.toThrow('offline');
    expect(conversion.convert('静心')).toBe('静心');
    // The rejection cleared the stored promise, so this call runs both loaders again instead of
    // returning the old failure.
    await conversion.load();
    expect(conversion.convert('静心')).toBe('靜心');
  });
});
