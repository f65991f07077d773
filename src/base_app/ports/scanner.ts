/*
 * Scans codes with the camera, through the ML Kit plugin on a device and through a video element
 * with a JavaScript decoder in a browser. Both feed what they read into the repeat filter, which
 * hands it to the caller's callback. Starting resolves to a stop function, which the caller must
 * keep and call to release the camera.
 */
import { Capacitor } from '@capacitor/core';
import { loadOnce } from './lazy';
import type { ScannerPort } from './types';

// The decoder and the native scanner are large; each loads when scanning first starts.
const qrDecoder = loadOnce(() => import('./qrDecode'));
const barcodePlugin = loadOnce(() => import('@capacitor-mlkit/barcode-scanning'));

/** The same code held in front of the camera is reported again only after this pause. */
export const REPEAT_PAUSE_MS = 2000;

/** Passes on a code unless it is the one just reported. */
export function repeatFilter(onCode: (text: string) => void, now: () => number = Date.now): (text: string) => void {
  let last: { text: string; at: number } | undefined;
  return (text) => {
    const t = now();
    // A dropped repeat leaves the stored time alone, so a code held in view is reported again once
    // 2000 ms have passed since its last report. Only the latest code is remembered: A, B, A in
    // quick succession reports all three.
    if (last && last.text === text && t - last.at < REPEAT_PAUSE_MS) return;
    last = { text, at: t };
    onCode(text);
  };
}

function createBrowserScanner(): ScannerPort {
  return {
    async requestCameraPermission() {
      if (!navigator.mediaDevices?.getUserMedia) return false;
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
        // This stream serves only to raise the permission prompt. Its tracks are stopped at once,
        // as start opens a stream of its own.
        for (const track of stream.getTracks()) track.stop();
        return true;
      } catch {
        return false;
      }
    },
    async start(view, onCode) {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
      const { decodeFrame } = await qrDecoder();
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      const video = document.createElement('video');
      // Mobile browsers commonly require a muted, inline video before they let it play within the
      // page.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      video.style.cssText = 'width:100%;height:100%;object-fit:cover';
      view.appendChild(video);
      await video.play();
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const report = repeatFilter(onCode);
      let stopped = false;
      const timer = setInterval(() => {
        // The width stays 0 until the video's metadata has arrived, and reading pixels from a
        // canvas of zero width would throw.
        if (stopped || !context || video.videoWidth === 0) return;
        // The canvas follows the video's own pixel size, not its size on the page, so the decoder
        // gets the full frame.
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        context.drawImage(video, 0, 0);
        const text = decodeFrame(context.getImageData(0, 0, canvas.width, canvas.height));
        if (text !== null) report(text);
      }, 250);
      return () => {
        stopped = true;
        clearInterval(timer);
        for (const track of stream.getTracks()) track.stop();
        video.remove();
      };
    },
  };
}

function createDeviceScanner(): ScannerPort {
  return {
    async requestCameraPermission() {
      const { BarcodeScanner } = await barcodePlugin();
      const status = await BarcodeScanner.requestPermissions();
      return status.camera === 'granted' || status.camera === 'limited';
    },
    async start(_view, onCode) {
      const { BarcodeScanner } = await barcodePlugin();
      // The native preview draws beneath the web view, which turns transparent while scanning.
      document.documentElement.classList.add('barcode-scanning');
      const report = repeatFilter(onCode);
      // The listener is attached before scanning starts, so the first result already has a
      // receiver.
      const listener = await BarcodeScanner.addListener('barcodesScanned', (e) => {
        // One event can carry several codes; those without a raw value are skipped.
        for (const b of e.barcodes) if (b.rawValue) report(b.rawValue);
      });
      await BarcodeScanner.startScan();
      return () => {
        document.documentElement.classList.remove('barcode-scanning');
        void listener.remove();
        void BarcodeScanner.stopScan();
      };
    },
  };
}

export function createScanner(): ScannerPort {
  return Capacitor.isNativePlatform() ? createDeviceScanner() : createBrowserScanner();
}
