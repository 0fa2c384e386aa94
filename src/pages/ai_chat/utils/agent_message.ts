import { StrUtil } from '@/utils/str_util';

/** One message of the agent's room, as the chat reads it. */
export type AgentMessage =
  | { kind: 'subtitle'; userId: string; text: string; definite: boolean }
  | { kind: 'stage'; description: string };

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Reads a room message: the frame's text, then a subtitle (its first line) when the text mentions
 * "subtitle", else a stage. Anything unreadable gives null; never throws.
 */
export function readAgentMessage(bytes: Uint8Array): AgentMessage | null {
  const text = StrUtil.unpack(bytes);
  if (!text) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  if (text.includes('subtitle')) {
    const data = (json as { data?: unknown }).data;
    const first = Array.isArray(data) ? (data[0] as unknown) : undefined;
    if (typeof first !== 'object' || first === null) return null;
    const line = first as { userId?: unknown; text?: unknown; definite?: unknown };
    return {
      kind: 'subtitle',
      userId: textOf(line.userId),
      text: textOf(line.text).replaceAll('\\"', '"'),
      definite: line.definite === true,
    };
  }
  const stage = (json as { Stage?: unknown }).Stage;
  if (typeof stage !== 'object' || stage === null) return null;
  const description = (stage as { Description?: unknown }).Description;
  return typeof description === 'string' ? { kind: 'stage', description } : null;
}

/** A room message frame around a JSON payload, with optional zero padding (the stand-in sends these). */
export function packAgentFrame(kind: 'subv' | 'conv', payload: unknown, lead = 0, trail = 0): Uint8Array {
  const body = new TextEncoder().encode(JSON.stringify(payload));
  const out = new Uint8Array(lead + 8 + body.length + trail);
  const view = new DataView(out.buffer);
  for (let i = 0; i < 4; i++) out[lead + i] = kind.charCodeAt(i);
  view.setUint32(lead + 4, body.length);
  out.set(body, lead + 8);
  return out;
}

/** The wave's height factor for a voice pitch. */
export function waveScale(voicePitch: number): number {
  return voicePitch < 50 ? 2.0 : 3.5;
}
