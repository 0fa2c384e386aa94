import type { FontScript, FontSlice } from './font_faces';

// The slice tables as they are asked for, each answered by hand.
const asked: { script: FontScript; answer: (slices: FontSlice[]) => void }[] = [];
vi.mock('./font_faces', async (original) => ({
  ...(await original<typeof import('./font_faces')>()),
  loadSlices: (script: FontScript) =>
    new Promise<FontSlice[]>((resolve) => asked.push({ script, answer: resolve })),
}));

const slices = (n: number): FontSlice[] =>
  Array.from({ length: n }, (_, i) => ({ slice: String(i), unicodeRange: `U+${(0x4e00 + i).toString(16)}` }));

class FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
}

test.each([
  { lang: 'zh-CN', own: 'sc', other: 'jp' },
  { lang: 'ja-JP', own: 'jp', other: 'sc' },
])(
  'under $lang the $own table loads first, the $other one only once its faces are declared',
  async ({ lang, own, other }) => {
    vi.resetModules();
    asked.length = 0;
    const faces: FakeFace[] = [];
    vi.stubGlobal('FontFace', FakeFace);
    const doc = {
      documentElement: document.createElement('html'),
      fonts: { add: (face: FakeFace) => faces.push(face), delete: () => true },
    };
    doc.documentElement.lang = lang;
    const { installFonts } = await import('./fonts');
    installFonts(doc as unknown as Document);

    await vi.waitFor(() => expect(asked.map((a) => a.script)).toEqual([own]));
    asked[0].answer(slices(3));
    // Two names over the language's own script, six weights of three slices each.
    await vi.waitFor(() => expect(asked.map((a) => a.script)).toEqual([own, other]));
    expect(faces).toHaveLength(2 * 6 * 3);
    expect(new Set(faces.map((f) => f.family))).toEqual(new Set(['Alibaba', 'HanSans']));
    asked[1].answer(slices(2));
    await vi.waitFor(() => expect(faces).toHaveLength(2 * 6 * 3 + 6 * 2));
    expect(faces.at(-1)?.family).toBe('AlibabaPuHuiTi');
    vi.unstubAllGlobals();
  },
);
