/*
 * Shows text fields, check boxes, a debounced button, a count-down and the common dialogs, each
 * with a readout of what its callbacks reported. Every dialog is described by one props object
 * that is used twice: drawn in place over a dimmed box, and opened for real from a button. In the
 * preview a request to close is only counted, so the dialog stays on show. The input dialog shares
 * one text controller between its preview and its opened form, and confirming the opened one
 * copies the text into a readout before it goes back.
 */
import { type ReactNode, useState } from 'react';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { CountDownWidget } from '@/widget/count_down_widget';
import { DebounceButton } from '@/widget/debounce_button';
import { CommonDialog, type CommonDialogProps, showCommonDialog } from '@/widget/dialog/common_dialog';
import {
  CommonInputDialog,
  type CommonInputDialogProps,
  showCommonInputDialog,
} from '@/widget/dialog/common_input_dialog';
import { DialogPreviewContext } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField, type AppTextFieldProps } from '@/widget/text_field/app_text_field';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { Sample, SampleRow } from '../gallery_parts';
import type { GallerySection } from '../gallery_section';

/**
 * Marked const so that the literal values keep their narrow types when the object is spread into
 * other styles.
 */
const mono = {
  fontFamily: 'monospace',
  fontSize: 11,
  fontWeight: 400,
  color: cssColor(palette.subDark),
} as const;

/**
 * The colour comes after the spread and so replaces the one from mono; moving the spread to the
 * end would undo that.
 */
const toolStyle = {
  ...mono,
  border: `1px solid ${cssColor(palette.dark)}`,
  borderRadius: 10,
  padding: '2px 8px',
  color: cssColor(palette.dark),
} as const;

/** A small developer control under a sample (not part of the component on show). */
function Tool({ onClick, children, testId }: { onClick: () => void; children: ReactNode; testId?: string }) {
  return (
    <PlainButton data-testid={testId} onClick={onClick} style={toolStyle}>
      {children}
    </PlainButton>
  );
}

/** A field with what its changed callback last reported under it. */
function FieldDemo({ id, label, ...props }: AppTextFieldProps & { id: string; label: string }) {
  // Created once through the initialiser. Every report renders this component again, and a new
  // controller at that point would lose the text being typed.
  const [controller] = useState(() => new TextEditingController());
  // Null means that nothing has been reported yet and shows as a dash. A reported empty text shows
  // as a pair of quotes, so the two can be told apart. JSON.stringify also makes a line break
  // visible, as \n, in the three-line field. The controller, callback and test id are set after
  // the spread props, so a caller cannot replace them.
  const [reported, setReported] = useState<string | null>(null);
  return (
    <Sample label={label} testId={`field-${id}`}>
      <AppTextField {...props} controller={controller} onChanged={setReported} testId={`field-${id}-input`} />
      <div style={{ ...mono, marginTop: 4 }}>
        reported{' '}
        <span data-testid={`field-${id}-reported`}>{reported === null ? '–' : JSON.stringify(reported)}</span>
      </div>
    </Sample>
  );
}

/**
 * Three set-ups of the same field: a length limit, obscured text, and several lines with a border
 * for each focus state. The ids become part of the test ids and must differ.
 */
function Fields() {
  const t = useTr();
  return (
    <>
      <FieldDemo
        id="plain"
        label="one line, max length 16 (emoji and refused characters do not appear)"
        maxLength={16}
        decoration={{
          hintText: t('console_paring_wifi_pwd_hint_text'),
          hintStyle: { color: cssColor(palette.hint) },
        }}
      />
      <FieldDemo
        id="secret"
        label="obscured: a password, taken exactly as typed"
        obscureText
        decoration={{
          hintText: t('console_paring_wifi_pwd_hint_text'),
          hintStyle: { color: cssColor(palette.hint) },
        }}
      />
      <FieldDemo
        id="lines"
        label="three lines, boxed border, fill pageTint"
        maxLines={3}
        decoration={{
          border: { color: palette.disabled, radius: 8 },
          focusedBorder: { color: palette.dark, radius: 8 },
          fillColor: palette.pageTint,
          contentPadding: 10,
        }}
      />
    </>
  );
}

/**
 * Three ways to drive the check box. The first is given no checked value and only reports its
 * changes, the second is given a fixed one without a callback, and the last three share one group
 * value.
 */
function CheckBoxes() {
  const [single, setSingle] = useState(false);
  // Starts at 1, so the middle of the boxes 0, 1 and 2 is the chosen one. A tap on another box
  // reports its value, which then becomes the group value for all three.
  const [group, setGroup] = useState(1);
  return (
    <Sample label="check boxes: single (24, border hint) · group of three (value = group value)">
      <SampleRow>
        <CheckBoxRounded testId="check-single" borderColor={palette.hint} onTap={setSingle} />
        <span data-testid="check-single-state" style={mono}>
          {String(single)}
        </span>
        <CheckBoxRounded testId="check-given" checked borderColor={palette.hint} />
        <span style={mono}>given true</span>
        {[0, 1, 2].map((value) => (
          <CheckBoxRounded
            key={value}
            testId={`check-group-${value}`}
            groupMode
            value={value}
            groupValue={group}
            size={20}
            borderColor={palette.disabled}
            uncheckedColor={palette.white}
            onChanged={setGroup}
          />
        ))}
        <span data-testid="check-group-value" style={mono}>
          group {group}
        </span>
      </SampleRow>
    </Sample>
  );
}

function Buttons() {
  const t = useTr();
  // Raised only by onPress, so taps that the button holds back do not show in the count.
  const [presses, setPresses] = useState(0);
  // Used as the key of the count-down. Going from 0 to 1 makes React discard the old widget and
  // mount a new one, which is how the restart works without any call on the widget itself.
  const [run, setRun] = useState(0);
  // Kept outside the count-down, so the number of ends survives a restart and adds up over several
  // runs.
  const [ends, setEnds] = useState(0);
  return (
    <>
      <Sample label="debounce button: presses count only 1 s after the last one that counted">
        <SampleRow>
          <DebounceButton
            testId="debounce"
            child={<span style={{ fontSize: 16, color: cssColor(palette.dark) }}>{t('confirm')}</span>}
            onPress={() => setPresses((n) => n + 1)}
          />
          <span data-testid="debounce-count" style={mono}>
            {presses}
          </span>
        </SampleRow>
      </Sample>
      <Sample label="count-down pill (on the splash picture): 30 h, radius 32 w, shade12">
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            height: 100,
            borderRadius: 6,
            background: `linear-gradient(135deg, ${cssColor(palette.cream)}, ${cssColor(palette.gold)})`,
          }}
        >
          <CountDownWidget key={run} onEnd={() => setEnds((n) => n + 1)} />
        </div>
        <SampleRow>
          <span style={mono}>
            ended <span data-testid="count-down-ends">{ends}</span>
          </span>
          <Tool onClick={() => setRun((n) => n + 1)}>restart</Tool>
        </SampleRow>
      </Sample>
    </>
  );
}

/** The dialog drawn in place over a dimmed box, and a control that opens it as a navigator entry. */
function DialogPreview({
  id,
  label,
  dialog,
  open,
}: {
  /**
   * Prefix for the test ids of the sample, its open button and its counter.
   */
  id: string;
  label: string;
  /**
   * The element to draw in place. It should be built from the same props as the dialog that open
   * shows, or the two will differ.
   */
  dialog: ReactNode;
  /**
   * Shows the dialog for real. It runs as a click handler, so callers discard the promise of the
   * show function.
   */
  open: () => void;
}) {
  // Counts the calls made to the function supplied by the context. The provider wraps the preview
  // alone, so closing the opened dialog does not change this number.
  const [closes, setCloses] = useState(0);
  return (
    <Sample label={label} testId={`dialog-${id}`}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: '16px 0',
          borderRadius: 6,
          background: 'rgba(0, 0, 0, 0.5)',
        }}
      >
        <DialogPreviewContext.Provider value={() => setCloses((n) => n + 1)}>
          {dialog}
        </DialogPreviewContext.Provider>
      </div>
      <SampleRow>
        <Tool testId={`dialog-${id}-open`} onClick={open}>
          open
        </Tool>
        <span style={mono}>
          closes asked in the preview <span data-testid={`dialog-${id}-closes`}>{closes}</span>
        </span>
      </SampleRow>
    </Sample>
  );
}

/**
 * Holds the props and readouts for four dialogs. The props are rebuilt on each render, so the
 * previews follow the translated texts, while an opened dialog was handed the object from the
 * moment of the tap.
 */
function Dialogs() {
  const t = useTr();
  const [links, setLinks] = useState<string[]>([]);
  // Null until the opened input dialog is first confirmed. An empty password that was confirmed
  // shows as a pair of quotes instead of the dash.
  const [entered, setEntered] = useState<string | null>(null);
  // One controller for the preview and the opened dialog, so text typed into one belongs to the
  // other as well. It is owned here and not by the dialog, which is why the text can be read in
  // the confirm callback.
  const [controller] = useState(() => new TextEditingController());
  // Appends to the latest list instead of one captured earlier. An opened dialog keeps the
  // callback it was given, so building on a captured list would drop the links tapped in between.
  // Repeated taps on one link are kept as separate entries.
  const onLinkTap = (link: string) => setLinks((seen) => [...seen, link]);

  const permission: CommonDialogProps = {
    height: 203,
    title: t('permission_util_camera_title'),
    content: t('permission_util_camera_content'),
    contentFontSize: 14,
    confirmText: t('permission_overlay_btn'),
    // There is nothing to grant in the gallery, so confirming has no effect of its own.
    onConfirm: () => {},
  };
  // Two settings work together to keep this dialog up: backCloses is part of the props, while
  // barrierDismissible is passed separately when it is opened. Changing only one of them leaves
  // the other way of closing as it was.
  const privacy: CommonDialogProps = {
    height: 283,
    title: t('splash_first_title'),
    content: t('splash_first_tips'),
    contentAlign: 'center',
    contentFontSize: 12,
    cancelText: t('splash_first_cancel'),
    confirmText: t('splash_first_comfirm'),
    backCloses: false,
    onLinkTap,
    onConfirm: () => {},
  };
  // With the cancel button hidden, back disabled and the barrier not dismissible when opened, the
  // confirm button is the one control left to answer with.
  const maintenance: CommonDialogProps = {
    height: 250,
    title: t('stop_service_title'),
    titleWeight: 700,
    content: t('stop_service_content'),
    contentAlign: 'center',
    contentFontSize: 14,
    hideCancel: true,
    backCloses: false,
    onConfirm: () => {},
  };
  // Leaves out onConfirm on purpose of the split below: the preview gets these props as they are,
  // and the open handler adds a callback that reads the text and closes.
  const input: CommonInputDialogProps = {
    title: '“Home-2.4G”',
    confirmText: t('confirm'),
    cancelText: t('cancel'),
    controller,
  };

  return (
    <>
      <DialogPreview
        id="permission"
        label="CommonDialog 203 h: title, message 14, cancel and confirm"
        dialog={<CommonDialog {...permission} />}
        open={() => void showCommonDialog(permission)}
      />
      <DialogPreview
        id="privacy"
        label="CommonDialog 283 h: first-launch privacy, links gold, back does not close"
        dialog={<CommonDialog {...privacy} />}
        open={() => void showCommonDialog(privacy, { barrierDismissible: false })}
      />
      <div style={{ ...mono, margin: '-6px 0 12px' }}>
        links tapped <span data-testid="dialog-privacy-links">{JSON.stringify(links)}</span>
      </div>
      <DialogPreview
        id="maintenance"
        label="CommonDialog 250 h: title weight 700, confirm only"
        dialog={<CommonDialog {...maintenance} />}
        open={() => void showCommonDialog(maintenance, { barrierDismissible: false })}
      />
      <DialogPreview
        id="input"
        label="CommonInputDialog 261 w × 176 h: a Wi-Fi password"
        dialog={<CommonInputDialog {...input} />}
        open={() =>
          void showCommonInputDialog({
            ...input,
            // As the Wi-Fi page does: it reads the text, then closes the dialog itself.
            onConfirm: () => {
              // The text is stored before going back, so the readout has its value whatever
              // closing the dialog does to the field.
              setEntered(controller.text);
              // This callback has to close the dialog itself; without the call it would stay open
              // after confirming.
              Nav.back();
            },
          })
        }
      />
      <div style={{ ...mono, margin: '-6px 0 12px' }}>
        entered{' '}
        <span data-testid="dialog-input-entered">{entered === null ? '–' : JSON.stringify(entered)}</span>
      </div>
    </>
  );
}

/**
 * The groups keep their state apart, so typing in a field does not render the dialogs again.
 */
function FieldsAndDialogs() {
  return (
    <>
      <Fields />
      <CheckBoxes />
      <Buttons />
      <Dialogs />
    </>
  );
}

export const section: GallerySection = {
  title: 'Fields, small controls and dialogs',
  order: 30,
  Component: FieldsAndDialogs,
};
