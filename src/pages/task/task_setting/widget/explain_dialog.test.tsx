import { render, screen } from '@testing-library/react';
import { taskPagesKeys } from '@/translation/keys/task_pages';
import { addKeys, Translation, tr } from '@/translation/translation';
import { ExplainDialog } from './explain_dialog';

addKeys('task_pages', taskPagesKeys);

afterAll(() => Translation.init('en_US'));

// Lines may break only where the language breaks them: no break marks between the letters of a word.
test.each(['en_US', 'zh_CN', 'ja_JP'] as const)(
  'the goal explanation in %s is its text as written',
  (locale) => {
    Translation.init(locale);
    render(<ExplainDialog close={() => {}} />);
    expect(screen.getByTestId('task-explain-dialog')).toHaveTextContent(tr('task_setting_target_tips'), {
      normalizeWhitespace: false,
    });
    expect(screen.getByTestId('task-explain-dialog').textContent).not.toContain('\u200B');
  },
);
