/*
 * Draws the speaking, typing and phone call bars of the AI chat, plus the talk button. Each
 * component looks up the shared AiChatLogic, registers for rebuilds under a widget id and draws
 * from the logic's state. Taps and presses leave through callback props, so the parent decides
 * what they do; the text bar alone calls the logic itself, to send a message. The talk button has
 * no handlers: the speak bar wraps the node it is given in a button that tracks the press, and the
 * new look comes back through the logic's state.
 */
import { type ReactNode, useRef } from 'react';
import { useGetBuilder } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { aiChatPalette } from '@/values/palette_ai_chat';
import { StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BarPulseLoading } from '@/widget/animated/bar_pulse_loading';
import { Images } from '@/widget/images/images';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { useThemeColors } from '@/widget/theme/use_theme';
import { AiChatLogic, phoneCallWidgetId, speakWidgetId, textWidgetId } from '../ai_chat_logic';

/**
 * Shared base of the three bars. It sets a minimum height, not a fixed one, so a bar can grow with
 * its content; the phone bar spreads it first and then overrides the background.
 */
const glassBar = {
  width: '100%',
  minHeight: h(70),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${w(15)}px`,
  boxSizing: 'border-box',
  background: cssColor(aiChatPalette.barGlass),
  backdropFilter: 'blur(6px)',
  WebkitBackdropFilter: 'blur(6px)',
} as const;

/**
 * Square tap target around an image. The label is the button's accessible name, and flex 'none'
 * keeps the icon at full size when the bar runs short of width.
 */
function IconButton({
  src,
  size,
  label,
  onTap,
}: {
  src: string;
  size: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 0, padding: 0, background: 'none', width: w(size), height: w(size), flex: 'none' }}
    >
      <Images src={src} width={w(size)} height={w(size)} />
    </button>
  );
}

/** The talk button: white at rest, dark while held. */
export function TalkButton() {
  // Uses the same rebuild id as SpeakWidget, so one update of speakWidgetId covers both the bar
  // and the button inside it.
  const logic = Get.find(AiChatLogic);
  useGetBuilder(logic, speakWidgetId);
  const t = useTr();
  const colors = useThemeColors();
  // This one flag picks the background, the text colour and the wording, so the three cannot
  // disagree.
  const pressed = logic.state.isPressTalking;
  return (
    <div
      data-testid="talk-button"
      data-pressed={pressed}
      style={{
        width: w(255),
        height: h(40),
        margin: `0 ${w(9)}px`,
        borderRadius: r(10),
        border: `1px solid ${cssColor(colors.getColor('conBrodeColor'))}`,
        background: cssColor(pressed ? aiChatPalette.pressedButton : palette.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        userSelect: 'none',
        ...StyleConfig.otherStyle(pressed ? colors.getColor('textColor') : aiChatPalette.pressText, {
          fontSize: 16,
          fontWeight: 500,
        }),
      }}
    >
      {t(pressed ? 'chat_btn_release' : 'chat_btn_press')}
    </div>
  );
}

export interface SpeakWidgetProps {
  /**
   * Drawn inside the bar's own button element, so it should hold no interactive element of its
   * own.
   */
  button: ReactNode;
  onSwitchText: () => void;
  onSwitchPhone: () => void;
  /**
   * Called once per press, on pointer down or on the first key down.
   */
  onSpeakStart: () => void;
  /**
   * Called when a press ends without counting as a hold: released after a drag, cancelled by the
   * browser, or cut off by loss of focus. It is not called while the pointer is moving.
   */
  onSpeakMove: () => void;
  /**
   * Called when a press ends as a hold: a pointer released without a drag, or the key let go.
   */
  onSpeakEnd: () => void;
  onSpeakTapUp: () => void;
}

// A drag further than this from the press point is a drag, not a hold.
const dragSlop = 18;

/**
 * Turns pointer and key events into a start callback followed by an end callback. The ref holds
 * the press in progress and is null between presses; the handlers read it to tell whether there is
 * anything to end.
 */
export function SpeakWidget(props: SpeakWidgetProps) {
  const logic = Get.find(AiChatLogic);
  useGetBuilder(logic, speakWidgetId);
  const t = useTr();
  // The press survives the rebuild that shows the pressed look.
  const press = useRef<{ x: number; y: number; dragged: boolean } | null>(null);
  return (
    <div data-testid="speak-bar" style={glassBar}>
      <IconButton
        src="assets/images/switch_keyboard.webp"
        size={36}
        label={t('chat_switch_text')}
        onTap={props.onSwitchText}
      />
      <button
        type="button"
        style={{ touchAction: 'none', border: 0, padding: 0, background: 'none' }}
        onPointerDown={(event) => {
          // Capture keeps move and up events coming to this button after the pointer has left it;
          // without it a release outside would go unnoticed. The optional call covers environments
          // that lack the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          press.current = { x: event.clientX, y: event.clientY, dragged: false };
          props.onSpeakStart();
        }}
        onPointerMove={(event) => {
          const origin = press.current;
          // Once marked as a drag the press stays one, even if the pointer returns to where it
          // began.
          if (!origin || origin.dragged) return;
          // Straight-line distance from the press point: 10 across and 15 down gives about 18.03,
          // a drag, while exactly 18 is still a hold.
          if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > dragSlop)
            origin.dragged = true;
        }}
        onPointerUp={() => {
          const origin = press.current;
          // The press may already have ended, for example through blur, and must not be ended a
          // second time.
          if (!origin) return;
          // Cleared before the callback runs, so a blur that follows finds no press and stays
          // silent.
          press.current = null;
          if (origin.dragged) props.onSpeakMove();
          else props.onSpeakEnd();
        }}
        onPointerCancel={() => {
          press.current = null;
          props.onSpeakMove();
        }}
        // Held from the keyboard as by a finger: Space or Enter down speaks, up lets go.
        onKeyDown={(event) => {
          // A held key sends repeated key downs, which must not start speech again; a press
          // already under way, by finger or key, blocks a new one too.
          if ((event.key !== ' ' && event.key !== 'Enter') || event.repeat || press.current) return;
          // Keeps the browser from also acting on the key, such as Enter clicking the button.
          event.preventDefault();
          // A key has no position, so the origin is just a filler; key up never looks at the drag
          // mark.
          press.current = { x: 0, y: 0, dragged: false };
          props.onSpeakStart();
        }}
        onKeyUp={(event) => {
          if ((event.key !== ' ' && event.key !== 'Enter') || !press.current) return;
          press.current = null;
          props.onSpeakEnd();
        }}
        onBlur={() => {
          // Losing focus means the key up may never arrive here, so the press is ended now, in the
          // same way as a drag.
          if (!press.current) return;
          press.current = null;
          props.onSpeakMove();
        }}
      >
        {props.button}
      </button>
      <IconButton
        src="assets/images/switch_phone.webp"
        size={36}
        label={t('chat_switch_phone')}
        onTap={props.onSwitchPhone}
      />
    </div>
  );
}

export interface TextWidgetProps {
  onSwitchSpeak: () => void;
  onSwitchPhone: () => void;
}

/**
 * The draft text and the focus node belong to the logic's state, not to this component, so other
 * holders of the logic work on the same field.
 */
export function TextWidget({ onSwitchSpeak, onSwitchPhone }: TextWidgetProps) {
  const logic = Get.find(AiChatLogic);
  useGetBuilder(logic, textWidgetId);
  const t = useTr();
  const colors = useThemeColors();
  const { textController, focusNode } = logic.state;
  // Shared by the keyboard's done action and the send icon. The text is read before the field is
  // cleared, and an empty field sends nothing.
  const send = () => {
    const text = textController.text;
    if (text === '') return;
    logic.sendTextFlied(text);
    textController.clear();
  };
  return (
    <div data-testid="text-bar" style={glassBar}>
      <IconButton
        src="assets/images/switch_speak.webp"
        size={36}
        label={t('chat_switch_speak')}
        onTap={onSwitchSpeak}
      />
      <div
        style={{
          width: w(255),
          minHeight: h(40),
          margin: `${h(5)}px ${w(9)}px`,
          paddingLeft: w(15),
          borderRadius: r(10),
          border: `1px solid ${cssColor(colors.getColor('conBrodeColor'))}`,
          background: cssColor(palette.white),
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            controller={textController}
            focusNode={focusNode}
            decoration={{
              hintText: t('chat_hint_text'),
              hintStyle: StyleConfig.otherStyle(aiChatPalette.hintText, { fontSize: 14 }),
              border: 'none',
            }}
            keyboardType="text"
            textInputAction="done"
            style={StyleConfig.otherStyle(aiChatPalette.inputText, { fontSize: 14 })}
            maxLines={1}
            maxLength={200}
            onSubmitted={send}
            testId="chat-input"
          />
        </div>
        <IconButton src="assets/images/chat_send.webp" size={30} label={t('chat_send')} onTap={send} />
        <span style={{ width: w(5), flex: 'none' }} />
      </div>
      <IconButton
        src="assets/images/switch_phone.webp"
        size={36}
        label={t('chat_switch_phone')}
        onTap={onSwitchPhone}
      />
    </div>
  );
}

export interface PhoneCallWidgetProps {
  onPause: () => void;
  onHangUp: () => void;
}

/**
 * One callback serves both pausing and resuming: isCallPaused switches the icon and label, and the
 * parent has to work out which action is meant. The wave's height is waveScale straight from the
 * state, so it moves only when phoneCallWidgetId is rebuilt.
 */
export function PhoneCallWidget({ onPause, onHangUp }: PhoneCallWidgetProps) {
  const logic = Get.find(AiChatLogic);
  useGetBuilder(logic, phoneCallWidgetId);
  const t = useTr();
  const { isCallPaused, waveScale, statusText } = logic.state;
  return (
    <div
      data-testid="phone-bar"
      style={{ ...glassBar, background: cssColor(palette.white), backdropFilter: undefined }}
    >
      <IconButton
        src={isCallPaused ? 'assets/images/play_media_icon.webp' : 'assets/images/pause_media_icon.webp'}
        size={40}
        label={t(isCallPaused ? 'chat_resume' : 'chat_pause')}
        onTap={onPause}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          data-testid="call-wave"
          data-scale={waveScale}
          style={{ width: w(44), height: h(15), display: 'flex', alignItems: 'center' }}
        >
          <BarPulseLoading width={w(1)} height={waveScale} color={aiChatPalette.wave} />
        </div>
        <div
          data-testid="call-status"
          style={{
            width: w(245),
            height: h(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            ...StyleConfig.otherStyle(aiChatPalette.wave, { fontSize: 14 }),
          }}
        >
          {statusText}
        </div>
      </div>
      <IconButton
        src="assets/images/close_phone_call.webp"
        size={40}
        label={t('chat_hang_up')}
        onTap={onHangUp}
      />
    </div>
  );
}
