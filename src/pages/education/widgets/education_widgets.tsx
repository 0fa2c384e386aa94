/*
 * Lays out course sections from a map keyed by section number, each with a heading and a
 * two-column grid of cards, leaving out sections that have no cards. A tap hands the tapped card
 * to the parent through `onSelect` and then forces a render. Which picture a card shows is read
 * from `isSelected` on the card object itself, so the parent changes the marks in place and no
 * selection is held here.
 */
import { useState } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { cssColor } from '@/values/colors';
import { educationPalette } from '@/values/palette_education';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import type { EducationStruct, EducationStruct2 } from '../structure/education_struct';

/** The course sections: a title, a subtitle and the cards two to a row. */
export function EducationItem({
  sections,
  onSelect,
  clearTop = 0,
}: {
  /**
   * Sections appear in the map's insertion order, not sorted by key; the key serves as React key
   * and in the test id.
   */
  sections: Map<number, EducationStruct>;
  /**
   * Receives the very object held in the section, so a mark set on it is what the next render
   * reads.
   */
  onSelect: (card: EducationStruct2) => void;
  /** Least height of the first section's heading, in pixels: its cards start below what floats over the top. */
  clearTop?: number;
}) {
  // The cards' marks live in the sections; a tap redraws at once.
  const [, redraw] = useState(0);
  // Filtering comes before indexing, so `clearTop` goes to the first section actually drawn: with
  // section 1 empty and section 2 holding cards, section 2 gets index 0 and the clearance.
  const shown = [...sections.entries()].filter(([, section]) => section.items.length > 0);
  return (
    <div data-testid="education-sections">
      {shown.map(([type, section], index) => (
        <section key={type} data-testid={`education-section-${type}`} style={{ marginBottom: h(20) }}>
          <div style={{ minHeight: index === 0 ? clearTop : undefined }}>
            <div style={{ color: cssColor(educationPalette.ink), fontSize: sp(16), fontWeight: 700 }}>
              {section.title}
            </div>
            <div
              style={{
                marginTop: h(4),
                color: cssColor(palette.muted),
                fontSize: sp(12),
                paddingRight: w(90),
              }}
            >
              {section.subTitle}
            </div>
          </div>
          <div
            style={{
              marginTop: h(12),
              display: 'grid',
              gridTemplateColumns: `${w(166)}px ${w(166)}px`,
              gap: w(11),
            }}
          >
            {section.items.map((card) => (
              <PlainButton
                key={card.courseId}
                data-testid="education-card"
                data-course={card.courseId}
                aria-label={card.name}
                data-selected={card.isSelected}
                onClick={() => {
                  // React does not notice a card changed in place, so the counter is bumped to
                  // force the render. Marks set by the time `onSelect` returns are drawn; a parent
                  // that sets them after an await would miss this redraw.
                  onSelect(card);
                  redraw((n) => n + 1);
                }}
                style={{
                  display: 'block',
                  width: w(166),
                  height: h(96),
                  borderRadius: r(12),
                  overflow: 'hidden',
                }}
              >
                <Images
                  src={fileUrl(card.isSelected ? card.selectedPicture : card.picture)}
                  width={w(166)}
                  height={h(96)}
                  fit="cover"
                />
              </PlainButton>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
