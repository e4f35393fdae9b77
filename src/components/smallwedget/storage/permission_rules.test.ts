/*
 * Tables for the permission rules, which are plain functions and need no device or fake. They
 * follow the path of a decision: the release text becomes a version number, the version picks the
 * gallery permission, and the state of that permission picks the next step. The dialog texts are
 * checked by permission name.
 */
import { describe, expect, it } from 'vitest';
import {
  composerCameraStep,
  galleryPermission,
  settingsDialogText,
  stepFor,
} from '@/components/smallwedget/storage/permission_rules';
import { parseAndroidVersion } from '@/platform/permissions';

describe('the Android version', () => {
  // Text that is not a whole number reads as 11, so "8.1.0" is not cut to 8. As 11 is below 13, an
  // unreadable release takes the branch for older systems.
  it.each([
    ['13', 13],
    ['12', 12],
    ['14', 14],
    ['8.1.0', 11], // not a whole number
    ['', 11],
    [null, 11],
    ['UpsideDownCake', 11],
  ])('release %j reads as %i', (release, version) => {
    expect(parseAndroidVersion(release)).toBe(version);
  });
});

describe('the gallery permission by Android version', () => {
  // The middle column replaces the default permission below 13 only. From 13 on it has no effect:
  // 13 with "storage" still asks for photos.
  it.each([
    [12, undefined, 'manageExternalStorage'],
    [12, 'storage', 'storage'],
    [11, undefined, 'manageExternalStorage'], // also an unreadable release
    [13, undefined, 'photos'],
    [13, 'storage', 'photos'],
    [14, undefined, 'photos'],
  ] as const)('Android %i (below 13: %s) asks for %s', (version, below13, permission) => {
    expect(galleryPermission(version, below13)).toBe(permission);
  });
});

describe('what a permission state leads to', () => {
  // Only granted and denied have a step of their own; the other four states lead to the settings.
  it.each([
    ['granted', 'proceed'],
    ['denied', 'askFirst'],
    ['permanentlyDenied', 'settings'],
    ['restricted', 'settings'],
    ['limited', 'settings'],
    ['provisional', 'settings'],
  ] as const)('%s → %s', (state, step) => {
    expect(stepFor(state)).toBe(step);
  });
});

it('names the purpose in the settings dialog', () => {
  expect(settingsDialogText('camera')).toContain('摄像头权限');
  expect(settingsDialogText('photos')).toBe(settingsDialogText('manageExternalStorage'));
  expect(settingsDialogText('photos')).toContain('相册权限');
  expect(settingsDialogText('microphone')).toBe('为了您使用音频内容功能，需要访问您的麦克风权限');
  expect(settingsDialogText('installPackages')).toBe('请打开相应的权限以继续');
});

describe('the composers’ permission table', () => {
  it.each([
    [12, 'storage'],
    [11, 'storage'], // also an unreadable release
    [13, 'photos'],
    [14, 'photos'],
  ] as const)('the gallery on Android %i asks for %s', (version, permission) => {
    expect(galleryPermission(version, 'storage')).toBe(permission);
  });

  // Differs from `stepFor` in three states: permanentlyDenied asks first instead of going to the
  // settings, and restricted and limited lead to no step.
  it.each([
    ['granted', 'proceed'],
    ['denied', 'askFirst'],
    ['permanentlyDenied', 'askFirst'], // the notice still comes first
    ['restricted', 'none'],
    ['limited', 'none'],
  ] as const)('the camera when %s → %s', (state, step) => {
    expect(composerCameraStep(state)).toBe(step);
  });

  // Composers ask for storage on Android 12 and photos on 13, and this keeps the wording the same
  // on both.
  it('the storage permission has the gallery text', () => {
    expect(settingsDialogText('storage')).toBe(settingsDialogText('photos'));
  });
});
