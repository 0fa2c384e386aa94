import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { localDate } from '@/utils/date_format';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { DateTextWidget } from './date_text_widget';
import { PeriodSegmentedWidget } from './period_segmented_widget';

describe('PeriodSegmentedWidget', () => {
  it('answers 1 for yes and nothing for no', () => {
    const onChanged = vi.fn();
    render(<PeriodSegmentedWidget value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('no'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('yes'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('DateTextWidget', () => {
  beforeEach(() => {
    Get.put(new ThemeColorController());
  });
  afterEach(() => Get.delete(ThemeColorController));

  it('shows a number of days with the unit of the UI language', () => {
    const { container } = render(<DateTextWidget title="Cycle: " days={28} isDate={false} />);
    expect(container.textContent).toBe('Cycle: 28 days');
  });

  it('shows the long date once, as the line first showed it', () => {
    const { container, rerender } = render(
      <DateTextWidget title="Last period: " days={0} isDate date={localDate(2025, 3, 9)} />,
    );
    expect(container.textContent).toBe('Last period: March 9, 2025');
    rerender(<DateTextWidget title="Last period: " days={0} isDate date={localDate(2025, 4, 1)} />);
    expect(container.textContent).toBe('Last period: March 9, 2025');
  });
});
