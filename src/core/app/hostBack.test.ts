/*
 * Checks that the host's back closes open overlays from the latest to the earliest, and that
 * closed or abandoned ones no longer catch it. The list of open overlays is shared by the whole
 * module, so a test must leave none behind for the next.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { closesOnHostBack, handleBackForNative } from './hostBack';

function overlay(scope = effectScope()) {
  const open = ref(false);
  scope.run(() => closesOnHostBack(() => open.value, () => (open.value = false)));
  return { open, scope };
}

describe('handleBackForNative', () => {
  it('closes the open overlays, the latest opened first, then lets the host go back', async () => {
    const sheet = overlay();
    const picture = overlay();
    expect(handleBackForNative()).toBe(false);
    sheet.open.value = true;
    picture.open.value = true;
    // No tick is awaited after opening, because the overlay's watcher runs synchronously.
    expect(handleBackForNative()).toBe(true);
    expect(picture.open.value).toBe(false);
    expect(sheet.open.value).toBe(true);
    expect(handleBackForNative()).toBe(true);
    expect(sheet.open.value).toBe(false);
    expect(handleBackForNative()).toBe(false);
    sheet.scope.stop();
    picture.scope.stop();
  });

  it('forgets an overlay closed another way, and the overlays of a screen that is gone', async () => {
    const sheet = overlay();
    sheet.open.value = true;
    sheet.open.value = false;
    await nextTick();
    expect(handleBackForNative()).toBe(false);
    sheet.open.value = true;
    sheet.scope.stop();
    expect(handleBackForNative()).toBe(false);
    // The screen's end only forgets the overlay; it doesn't call its `close`, so the flag stays
    // true.
    expect(sheet.open.value).toBe(true);
  });
});
