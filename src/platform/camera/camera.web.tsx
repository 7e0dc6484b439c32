import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../logger';
import type { CameraAdapter, CameraPermission, CameraViewProps, PickOutcome } from './types';

type Live = 'starting' | 'live' | 'refused';

function stopAll(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

function frameBlob(video: HTMLVideoElement, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (context === null || canvas.width === 0) return Promise.reject(new Error('No frame yet'));
  context.drawImage(video, 0, 0);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob === null ? reject(new Error('The frame could not be encoded')) : resolve(blob),
      'image/jpeg',
      quality,
    );
  });
}

/** The browser's camera (getUserMedia), the rear one where there is a choice. */
function CameraView({ flash, onReady, style, testID, ref }: CameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const [live, setLive] = useState<Live>(() =>
    globalThis.navigator?.mediaDevices === undefined ? 'refused' : 'starting',
  );
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  }, [onReady]);

  useEffect(() => {
    let stopped = false;
    const media = globalThis.navigator?.mediaDevices;
    if (media === undefined) return undefined;
    media
      .getUserMedia({
        audio: false,
        video: { facingMode: 'environment', width: { ideal: 4032 }, height: { ideal: 3024 } },
      })
      .then(async (opened) => {
        if (stopped || video.current === null) return stopAll(opened);
        stream.current = opened;
        video.current.srcObject = opened;
        await video.current.play();
        setLive('live');
        ready.current?.();
      })
      .catch((error: unknown) => {
        log.warn('The camera did not open', error);
        if (!stopped) setLive('refused');
      });
    return () => {
      stopped = true;
      stopAll(stream.current);
      stream.current = null;
    };
  }, []);

  useEffect(() => {
    const [track] = stream.current?.getVideoTracks() ?? [];
    // Torch is a constraint few browsers know; where it is unknown the flash does nothing.
    track
      ?.applyConstraints({ advanced: [{ torch: flash } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }, [flash, live]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options) {
        if (video.current === null) throw new Error('The camera is not ready');
        return URL.createObjectURL(await frameBlob(video.current, options.quality));
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} data-testid="camera.video" />
      {live === 'refused' ? (
        <Text style={styles.text}>The camera is not allowed for this page.</Text>
      ) : null}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/** A file input of images; a dismissed chooser reports `cancel`. */
function pickPhoto(): Promise<PickOutcome> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'camera.fileInput');
    const done = (outcome: PickOutcome) => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(
        file === undefined
          ? { kind: 'cancelled' }
          : { kind: 'picked', uri: URL.createObjectURL(file) },
      );
    });
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** The page's camera permission where the browser tells it; else one to ask for. */
async function permission(): Promise<CameraPermission> {
  try {
    const status = await globalThis.navigator?.permissions?.query({
      name: 'camera' as PermissionName,
    });
    if (status?.state === 'granted') return 'granted';
    return status?.state === 'denied' ? 'blocked' : 'askable';
  } catch {
    return 'askable';
  }
}

/** Asking is opening the camera once: the browser asks then, or refuses by itself. */
async function askPermission(): Promise<CameraPermission> {
  const media = globalThis.navigator?.mediaDevices;
  if (media === undefined) return 'blocked';
  try {
    stopAll(await media.getUserMedia({ audio: false, video: true }));
    return 'granted';
  } catch (error) {
    log.warn('The camera was not allowed', error);
    const now = await permission();
    return now === 'granted' ? 'askable' : now;
  }
}

function onForeground(listener: () => void): () => void {
  const seen = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', seen);
  return () => document.removeEventListener('visibilitychange', seen);
}

export const camera: CameraAdapter = {
  CameraView,
  pickPhoto,
  permission,
  askPermission,
  // A page cannot open the browser's settings; the screen says where to allow the camera.
  canOpenSettings: false,
  openSettings: async () => false,
  onForeground,
};

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden', justifyContent: 'center' },
  text: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: '#fff',
    textAlign: 'center',
    padding: 24,
  },
});
