import type { LocalAudioReport } from './types';

// Below this level a frame counts as silence: no pitch is reported for it.
const SILENCE_RMS = 0.01;
const MIN_HZ = 50;
const MAX_HZ = 1000;

/** The fundamental frequency of one frame of samples, by autocorrelation; 0 for silence. */
export function estimatePitch(samples: Float32Array, sampleRate: number): number {
  let energy = 0;
  for (const s of samples) energy += s * s;
  if (samples.length === 0 || Math.sqrt(energy / samples.length) < SILENCE_RMS) return 0;
  const minLag = Math.max(1, Math.floor(sampleRate / MAX_HZ));
  const maxLag = Math.min(samples.length - 1, Math.ceil(sampleRate / MIN_HZ));
  let bestLag = 0;
  let best = 0;
  for (let lag = minLag; lag <= maxLag; lag++) {
    let sum = 0;
    for (let i = 0; i + lag < samples.length; i++) sum += samples[i] * samples[i + lag];
    if (sum > best) {
      best = sum;
      bestLag = lag;
    }
  }
  return bestLag === 0 ? 0 : sampleRate / bestLag;
}

/**
 * Reports the microphone's pitch every `intervalMs` through an `AnalyserNode`, for engines whose
 * own report has no pitch. Answers the function that stops the reports and releases the stream.
 */
export function startPitchReports(
  stream: MediaStream,
  intervalMs: number,
  onReport: (reports: LocalAudioReport[]) => void,
): () => void {
  const context = new AudioContext();
  const analyser = context.createAnalyser();
  analyser.fftSize = 2048;
  const source = context.createMediaStreamSource(stream);
  source.connect(analyser);
  const frame = new Float32Array(analyser.fftSize);
  const timer = setInterval(() => {
    analyser.getFloatTimeDomainData(frame);
    onReport([{ voicePitch: estimatePitch(frame, context.sampleRate) }]);
  }, intervalMs);
  return () => {
    clearInterval(timer);
    source.disconnect();
    void context.close().catch(() => undefined);
    for (const track of stream.getTracks()) track.stop();
  };
}

/** The microphone as a stream, or null when the browser gives none. */
export async function openMicrophone(nav: Navigator): Promise<MediaStream | null> {
  try {
    return (await nav.mediaDevices?.getUserMedia({ audio: true, video: false })) ?? null;
  } catch {
    return null;
  }
}
