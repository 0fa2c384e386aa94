/*
 * Draws the feedback form and forwards its actions to one MineFeedbackController, which holds the
 * text, the photos and the chosen type. The form sits in a GetBuilder listening under
 * mineFeedbackViewId, so the controller's updates redraw the counter and the thumbnails. The
 * submit bar is placed outside that builder and only triggers confirmAction. The chosen chip is
 * kept twice, as local state for its look and as typeIndex for the request, and both start at 0.
 */
import { useState } from 'react';
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { mineFeedbackKeys } from '@/translation/keys/mine_feedback';
import { addKeys, tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { ThemeText } from '@/widget/theme/theme_text';
import { MAX_IMAGES, MAX_TEXT, MineFeedbackController, mineFeedbackViewId } from './mine_feedback_controller';

// Must run before a controller is created: the controller reads its type labels in field
// initialisers, at construction, and keeps them from then on. Doing this at import guarantees the
// order.
addKeys('mine_feedback', mineFeedbackKeys);

const ink = cssColor(palette.ink);

/** The type chips; the first is chosen until another is tapped. */
export function FeedBackType({
  labels,
  onChanged,
}: {
  /**
   * Each label also serves as the React key of its chip, so no two may be equal.
   */
  labels: readonly string[];
  /**
   * Receives the zero-based position of the chip; the controller adds 1 when it builds the
   * request.
   */
  onChanged: (index: number) => void;
}) {
  // Starts at 0 to agree with the controller's initial typeIndex. The value is not read back from
  // the controller, so setting typeIndex elsewhere would not move the highlight.
  const [selected, setSelected] = useState(0);
  return (
    <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(10)}px ${w(10)}px` }}>
      {labels.map((label, index) => {
        const on = index === selected;
        return (
          <PlainButton
            key={label}
            role="radio"
            aria-checked={on}
            data-testid={`feedback-type-${index}`}
            onClick={() => {
              // The two calls serve different ends: the first redraws the chips, the second hands
              // the choice to the owner. Dropping the second would highlight one type and send
              // another.
              setSelected(index);
              onChanged(index);
            }}
            style={{
              height: h(32),
              padding: `0 ${w(14)}px`,
              borderRadius: r(16),
              background: on ? ink : cssColor(palette.chipFill),
              fontFamily: appFontFamily,
            }}
          >
            {on ? (
              <ThemeText text={label} colorKey="textColor" fontSize={14} fontWeight={500} />
            ) : (
              <span style={{ color: ink, fontSize: sp(14) }}>{label}</span>
            )}
          </PlainButton>
        );
      })}
    </div>
  );
}

/** Thumbnails of the chosen photos with their remove icons, then the add tile while there is room. */
export function ImagePickerGrid({
  images,
  onAdd,
  onRemove,
}: {
  /**
   * An empty path draws nothing but still takes up a place, both in the indexes and in the count
   * against MAX_IMAGES. Paths are used as React keys, so they should differ from each other.
   */
  images: readonly string[];
  /**
   * Reachable only while there are fewer than MAX_IMAGES entries: with two photos the add tile is
   * shown, with three it is gone.
   */
  onAdd: () => void;
  /**
   * The index refers to the full images array, not to the thumbnails drawn, so it can be passed
   * straight to the controller's removal.
   */
  onRemove: (index: number) => void;
}) {
  // Shared by the thumbnail frame, its clipping box and the add tile, which keeps them the same
  // size. Only the inner box clips: the remove icon hangs 6 units over the corner of the outer one
  // and would be cut off if that one clipped too.
  const tile = { width: w(50), height: w(50), borderRadius: r(8) };
  // The top padding leaves room for the remove icons that stick out above the first row.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(12), paddingTop: h(6) }}>
      {images.map((path, index) =>
        path === '' ? null : (
          <div key={path} data-testid="feedback-photo" style={{ position: 'relative', ...tile }}>
            <div style={{ ...tile, overflow: 'hidden' }}>
              <Images src={path} width={w(50)} height={w(50)} fit="cover" />
            </div>
            <PlainButton
              data-testid={`feedback-photo-remove-${index}`}
              aria-label={tr('label_remove')}
              onClick={() => onRemove(index)}
              style={{
                position: 'absolute',
                top: -w(6),
                right: -w(6),
                width: w(18),
                height: w(18),
                borderRadius: '50%',
                background: 'rgba(0,0,0,0.6)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <svg width={w(10)} height={w(10)} viewBox="0 0 10 10" aria-hidden="true">
                <path
                  d="M2 2l6 6M8 2l-6 6"
                  stroke={cssColor(palette.white)}
                  strokeWidth="1.6"
                  strokeLinecap="round"
                />
              </svg>
            </PlainButton>
          </div>
        ),
      )}
      {images.length < MAX_IMAGES ? (
        <PlainButton
          data-testid="feedback-photo-add"
          aria-label={tr('label_add_photo')}
          onClick={onAdd}
          style={tile}
        >
          <ThemeImagePath name="diary_add.webp" width={w(50)} height={w(50)} />
        </PlainButton>
      ) : null}
    </div>
  );
}

/**
 * Appends a star in the danger colour to whatever text it is given, so it suits only headings of
 * fields that should carry that mark.
 */
function Heading({ text }: { text: string }) {
  return (
    <div style={{ color: ink, fontSize: sp(16), fontWeight: 500, margin: `${h(16)}px 0 ${h(12)}px` }}>
      {text}
      <span style={{ color: cssColor(palette.danger) }}> *</span>
    </div>
  );
}

function FeedbackContent({ logic }: { logic: MineFeedbackController }) {
  useScreen();
  const t = useTr();
  // The text has two readers. Typing changes textController, whose text confirmAction submits, and
  // onChanged stores the length for the counter and triggers the redraw. That length is in UTF-16
  // units, so a character outside the basic plane, as many emoji are, counts as 2. The white card
  // uses flow-root so that the first heading's top margin stays inside it instead of collapsing
  // through its upper edge.
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${h(12)}px ${w(16)}px ${h(24)}px`,
        fontFamily: appFontFamily,
      }}
    >
      <PlainButton
        data-testid="feedback-contact"
        onClick={() => void logic.toWXCustomer()}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: h(56),
          padding: `0 ${w(16)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          background: cssColor(palette.white),
          borderRadius: r(12),
          fontFamily: appFontFamily,
        }}
      >
        <span style={{ flex: 1, textAlign: 'start', color: ink, fontSize: sp(16), fontWeight: 500 }}>
          {t('mine_feedback_custom')}
        </span>
        <span style={{ color: cssColor(palette.muted), fontSize: sp(14) }}>
          {t('mine_feedback_custom_btn')}
        </span>
        <img src={asset('assets/images/mine_right.webp')} alt="" width={w(16)} height={w(16)} />
      </PlainButton>
      <div
        style={{
          display: 'flow-root',
          marginTop: h(12),
          padding: `0 ${w(16)}px ${h(16)}px`,
          background: cssColor(palette.white),
          borderRadius: r(12),
        }}
      >
        <Heading text={t('mine_feedback_type')} />
        <FeedBackType
          labels={logic.typeList}
          onChanged={(index) => {
            // A plain assignment without an update call is enough, since the chips redraw from
            // their own state and nothing else on the form shows the type. Tapping the third chip
            // stores 2, which is sent as 3.
            logic.typeIndex = index;
          }}
        />
        <Heading text={t('mine_feedback_detail')} />
        <div
          style={{
            boxSizing: 'border-box',
            padding: `${h(10)}px ${w(12)}px`,
            background: cssColor(palette.inputFill),
            border: `1px solid ${cssColor(palette.inputBorder)}`,
            borderRadius: r(10),
          }}
        >
          <AppTextField
            controller={logic.textController}
            maxLength={MAX_TEXT}
            maxLines={6}
            testId="feedback-text"
            ariaLabel={t('mine_feedback_detail')}
            decoration={{
              hintText: t('mine_feedback_hint_text'),
              hintStyle: { color: cssColor(palette.faint), fontSize: sp(14) },
              border: 'none',
              contentPadding: { top: 0, bottom: 0 },
            }}
            style={{ color: ink, fontSize: sp(14), minHeight: h(110) }}
            onChanged={(text) => logic.textMaxLenght(text)}
          />
          <div
            data-testid="feedback-counter"
            style={{ textAlign: 'end', color: cssColor(palette.muted), fontSize: sp(12), marginTop: h(6) }}
          >
            {`${logic.textLength}/${MAX_TEXT}`}
          </div>
        </div>
        <div style={{ height: h(12) }} />
        <ImagePickerGrid
          images={logic.imageList}
          onAdd={() => void logic.pickerImageAction()}
          onRemove={(index) => logic.pickerImageRemove(index)}
        />
      </div>
    </div>
  );
}

/**
 * The button stays enabled during a submission; repeated taps are absorbed by the controller,
 * which returns early while submitting is true.
 */
function SubmitBar({ logic }: { logic: MineFeedbackController }) {
  useScreen();
  const t = useTr();
  return (
    <div style={{ padding: `${h(10)}px ${w(24)}px calc(${h(16)}px + ${safeAreaBottom})` }}>
      <PlainButton
        data-testid="feedback-submit"
        onClick={() => void logic.confirmAction()}
        style={{
          width: '100%',
          height: h(48),
          borderRadius: r(24),
          background: ink,
          fontFamily: appFontFamily,
        }}
      >
        <ThemeText text={t('mine_feedback_btn')} colorKey="textColor" fontSize={16} fontWeight={600} />
      </PlainButton>
    </div>
  );
}

/** Feedback: a type, a text of 6 to 200 characters and up to three photos; or the support chat. */
export default function MineFeedbackPage() {
  // The bar and the form must share this one instance. With separate ones, submitting would read a
  // controller whose text and photos were never filled in.
  const logic = usePageController(MineFeedbackController, () => new MineFeedbackController());
  const t = useTr();
  // The id given to GetBuilder has to be the one the controller passes to update; with another,
  // typed characters and added photos would not show in the counter and the grid. The submit bar
  // needs no such link because it displays no controller state.
  return (
    <BaseView
      navTitle={t('mine_item_six')}
      contentColor={cssColor(palette.page)}
      resizeToAvoidBottomInset
      bottomWidget={<SubmitBar logic={logic} />}
    >
      <GetBuilder controller={logic} id={mineFeedbackViewId} builder={(c) => <FeedbackContent logic={c} />} />
    </BaseView>
  );
}
