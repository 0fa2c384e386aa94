import type { Motion, MotionReading } from './types';

/** Readings handed out by hand: the simulation and tests script the phone's posture with them. */
export function createScriptedMotion(): {
  motion: Motion;
  emit(reading: MotionReading | null): void;
  readonly listeners: number;
} {
  const listeners = new Set<(reading: MotionReading) => void>();
  return {
    motion: {
      onReading(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // null stands for "no more readings": the phone is taken as upright again.
    emit(reading) {
      for (const listener of [...listeners]) listener(reading ?? { x: 0, y: 9.8, z: 0 });
    },
    get listeners() {
      return listeners.size;
    },
  };
}

/**
 * The accelerometer of a browser: "devicemotion" with gravity, in m/s² along the device axes.
 * The browser's y axis points up the screen, as the phone's does, so upright gives y ≈ +9.8.
 * Scripted readings (the demo's controls) go to the same listeners.
 */
export function createBrowserMotion(win: Window): {
  motion: Motion;
  emit(reading: MotionReading | null): void;
  readonly listeners: number;
} {
  const scripted = createScriptedMotion();
  return {
    motion: {
      onReading(listener) {
        const onMotion = (event: DeviceMotionEvent) => {
          const g = event.accelerationIncludingGravity;
          if (g?.x == null || g.y == null) return;
          listener({ x: g.x, y: g.y, z: g.z ?? 0 });
        };
        win.addEventListener('devicemotion', onMotion);
        const offScripted = scripted.motion.onReading(listener);
        return () => {
          win.removeEventListener('devicemotion', onMotion);
          offScripted();
        };
      },
    },
    emit: scripted.emit,
    get listeners() {
      return scripted.listeners;
    },
  };
}
