import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePorts, ports } from '../ports';
import { createPhoto } from '../ports/photo';
import { REFUSAL_TEXTS } from '../utils/deviceRefusal';
import { ToastUtil } from '../utils/ToastUtil';
import { closeAllDialogs } from '../../test/dialogs';
import { fileUri, phone, type Platform } from '../../test/nativeFiles';
import { pickers, type PhotoAnswer } from '../../test/nativePickers';
import { showPickPhotoDialog } from './PickPhotoDialog';

vi.mock('@capacitor/core', async (real) =>
  (await import('../../test/nativeFiles')).nativeCore(await real<typeof import('@capacitor/core')>()),
);
vi.mock('@capacitor/filesystem', async (real) =>
  (await import('../../test/nativeFiles')).filesystemModule(await real<typeof import('@capacitor/filesystem')>()),
);
vi.mock('@capacitor/camera', async (real) =>
  (await import('../../test/nativePickers')).cameraModule(await real<typeof import('@capacitor/camera')>()),
);

const saved = ports.photo;
let toast: ReturnType<typeof vi.spyOn>;
/** What the sheet asked of the photo port: its answers settle the sheet's own handling first. */
let picks: Promise<unknown>[] = [];
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  const photo = createPhoto();
  picks = [];
  overridePorts({
    photo: {
      pick: (source) => {
        const picked = photo.pick(source);
        picks.push(picked);
        return picked;
      },
    },
  });
});
afterEach(async () => {
  await closeAllDialogs();
  overridePorts({ photo: saved });
  vi.restoreAllMocks();
});

describe('a photo on a phone', () => {
  const shot = (name: string) => () => ({ taken: phone.put(`/DCIM/${name}`, new Uint8Array(2048)) });
  it.each<[string, Platform, '照相机' | '从手机选择', () => PhotoAnswer, string | null, string | null]>([
    ['a cancel of the camera', 'android', '照相机', () => 'cancel', null, null],
    ['a cancel of the gallery', 'ios', '从手机选择', () => 'cancel', null, null],
    ['the camera refused', 'android', '照相机', () => 'denied', REFUSAL_TEXTS.cameraDenied, null],
    ['the camera refused', 'ios', '照相机', () => 'denied', REFUSAL_TEXTS.cameraDenied, null],
    ['the photo library refused', 'ios', '从手机选择', () => 'denied', REFUSAL_TEXTS.photosDenied, null],
    ['no camera', 'android', '照相机', () => 'no camera', REFUSAL_TEXTS.noCamera, null],
    [
      'a picture it cannot process',
      'android',
      '从手机选择',
      () => ({ fails: 'Unable to process image' }),
      REFUSAL_TEXTS.photoFailed,
      null,
    ],
    ['a shot', 'ios', '照相机', shot('photo-1.jpg'), null, 'photo-1.jpg'],
    [
      'a picked picture',
      'android',
      '从手机选择',
      shot('1000000033.1766900000000.jpeg'),
      null,
      '1000000033.1766900000000.jpeg',
    ],
  ])('%s (%s): says %s', async (_name, platform, label, answer, said, picked) => {
    phone.reset(platform);
    pickers.reset();
    pickers.photos.push(answer());
    const onPicked = vi.fn();
    act(() => {
      showPickPhotoDialog({ onPicked });
    });
    const choice = await screen.findByText(label);
    await act(async () => void fireEvent.click(choice));
    await waitFor(() => expect(pickers.photos).toEqual([]));
    if (picked === null) {
      // Once the port has answered, the sheet has said whatever it says.
      await act(() => Promise.allSettled(picks));
      await waitFor(() => expect(toast.mock.calls).toEqual(said === null ? [] : [[said]]));
      expect(onPicked).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
      const root = phone.root(platform === 'android' ? 'CACHE' : 'TEMPORARY');
      expect(onPicked.mock.calls[0][0]).toMatchObject({
        name: picked,
        size: 2048,
        devicePath: fileUri(`${root}/${picked}`),
      });
      expect(toast).not.toHaveBeenCalled();
    }
  });
});
