// Development page that fails while it renders, for the crash-log browser test.
export default function DevCrashPage(): never {
  throw new Error('dev crash page failed to render');
}
