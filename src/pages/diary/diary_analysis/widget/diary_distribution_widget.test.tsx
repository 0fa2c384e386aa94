/*
 * Checks the count's text and colour in a rendered row. The colour goes by share rather than by
 * count: 1 of 21, about 4.8 %, is white, while 3 of 87, about 3.4 %, stays dark. The 2.5 case
 * checks that a half survives formatting.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { diaryPalette } from '@/values/palette_diary';
import { DiaryDistributionWidget } from './diary_distribution_widget';

describe('a distribution row', () => {
  it.each([
    [0, 21, '0', 'black38'],
    [1, 21, '1', 'white'],
    [3, 87, '3', 'black38'],
    [2.5, 365, '2.5', 'black38'],
  ])('count %s of %s shows "%s" in %s', (count, total, text, color) => {
    render(
      <DiaryDistributionWidget color={diaryPalette.moodHappy} count={count} total={total} label="Happy" />,
    );
    const number = screen.getByTestId('diary-distribution-count');
    expect(number.textContent).toBe(text);
    expect(number.dataset.color).toBe(color);
    expect(screen.getByText('Happy')).toBeTruthy();
  });
});
