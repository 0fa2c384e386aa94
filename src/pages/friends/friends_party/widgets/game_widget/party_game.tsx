/*
 * Draws the party map on a Konva stage and turns touch and keyboard input into camera moves and an
 * info card. A layout effect measures the host element and builds the camera; only then do the
 * stage and the figures' buttons appear. The camera lives in a ref and is changed in place, so
 * each change has to be followed by a redraw to become visible. Gestures are caught on the host
 * element and hits are worked out from the figures' boxes, so Konva's own event handling is
 * switched off.
 */
import { useGesture } from '@use-gesture/react';
import Konva from 'konva';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Group, Image as KImage, Layer, Shape, Stage, Text } from 'react-konva';
import { h as hUnit, w as wUnit } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { safePadding } from '@/widget/phone_frame';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { DigitalHumanInfoPanel } from './digital_human_info_panel';
import {
  bubbleShape,
  cameraBounds,
  HUMAN_H,
  HUMAN_W,
  humanAt,
  infoCardPosition,
  PartyCamera,
  type Point,
} from './party_camera';

export interface DigitalHuman {
  kind: 0 | 1;
  /**
   * Also the React key of the figure and of its button, so names must differ within one list.
   */
  name: string;
  /**
   * An empty motto draws no bubble above the figure.
   */
  motto: string;
  /**
   * The top-left corner of the figure's box in map units, which hit testing and card placement
   * both rely on.
   */
  position: Point;
}

/** The map's size: about 3.8 screens wide and one screen high. */
export const worldSize = () => ({ width: wUnit(1423), height: hUnit(812) });

/**
 * Places are offsets from the middle of the map: on a 1423 × 812 map the two figures stand at
 * (911.5, 326) and (741.5, 506).
 */
export function sampleHumans(): DigitalHuman[] {
  const { width: W, height: H } = worldSize();
  return [
    { kind: 0, name: '汉堡包', motto: '嘴上不饶人但心很软', position: { x: W / 2 + 200, y: H / 2 - 80 } },
    { kind: 1, name: '薯条', motto: '世界纷纷扰扰，阿弥陀佛', position: { x: W / 2 + 30, y: H / 2 + 100 } },
  ];
}

/**
 * Gives undefined until the first load succeeds and stays so if it fails. After a change of url
 * the former picture remains until the new one has loaded.
 */
function useKonvaImage(url: string): HTMLImageElement | undefined {
  const [image, setImage] = useState<HTMLImageElement>();
  useEffect(() => {
    const img = new window.Image();
    img.onload = () => setImage(img);
    img.src = url;
    // Detaching the handler keeps a late load of a former url from replacing the newer picture, or
    // from setting state after unmount.
    return () => {
      img.onload = null;
    };
  }, [url]);
  return image;
}

/** The size of a bubble around the text, measured as the scene draws it. */
export function bubbleSize(text: string): { width: number; height: number } {
  // The font settings must match those of the Text in TopBubble, or the capsule no longer fits its
  // words.
  const probe = new Konva.Text({ text, fontSize: 10, fontStyle: '600', fontFamily: appFontFamily });
  // The 20 is 10 on each side of the text; the 22 includes the 6 that bubbleShape keeps for the
  // tail. One line of 10 makes a bubble 32 high: a body of 26 with radius 13 and a tail of 6, if
  // it is at least 26 wide.
  const size = { width: probe.width() + 20, height: probe.height() + 22 };
  // Konva keeps every shape it made until it is destroyed: a probe left alone stays for good.
  probe.destroy();
  return size;
}

/** A capsule with a tail, its anchor the middle of its bottom edge (the point under the tail). */
function TopBubble({
  x,
  y,
  text,
  background,
  color,
}: {
  x: number;
  y: number;
  text: string;
  background: string;
  color: string;
}) {
  // The text is the one input that varies, so a camera redraw does not measure it again.
  const size = useMemo(() => bubbleSize(text), [text]);
  const shape = bubbleShape(size.width, size.height);
  return (
    <Group x={x - size.width / 2} y={y - size.height} listening={false}>
      <Shape
        fill={background}
        sceneFunc={(ctx, node) => {
          // roundRect takes a width and a height; maxX and maxY serve as such only because the
          // body starts at (0, 0). The tail is a second outline in the same path, so one fill
          // paints both.
          const { body, tail } = shape;
          ctx.beginPath();
          ctx.roundRect(body.minX, body.minY, body.maxX, body.maxY, body.radius);
          ctx.moveTo(tail[0].x, tail[0].y);
          for (const p of tail.slice(1)) ctx.lineTo(p.x, p.y);
          ctx.closePath();
          ctx.fillShape(node);
        }}
      />
      <Text x={10} y={6} text={text} fontSize={10} fontStyle="600" fontFamily={appFontFamily} fill={color} />
    </Group>
  );
}

function Human({
  human,
  figure,
  textColor,
}: {
  human: DigitalHuman;
  /**
   * Undefined until the picture loads; the bubbles are drawn meanwhile.
   */
  figure?: HTMLImageElement;
  textColor: string;
}) {
  // Children use the figure's own coordinates. 56 is half of HUMAN_W, so both bubbles are centred;
  // the motto's tail ends on the figure's top edge, and the name's box ends 20 below its bottom
  // edge at 117.
  return (
    <Group x={human.position.x} y={human.position.y} listening={false}>
      <KImage image={figure} width={HUMAN_W} height={HUMAN_H} />
      {human.motto !== '' && (
        <TopBubble x={56} y={0} text={human.motto} background={cssColor(palette.dark)} color={textColor} />
      )}
      <TopBubble x={56} y={137} text={human.name} background="transparent" color={cssColor(palette.ink)} />
    </Group>
  );
}

/**
 * The party map: the camera follows a drag, a pinch zooms, a tap on a figure opens its info card
 * beside it and a tap on the ground closes it.
 */
export function PartyGame({ humans }: { humans: DigitalHuman[] }) {
  const host = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<{ width: number; height: number } | null>(null);
  // Changing the camera does not render by itself; callers use redraw() after drag or pinch.
  const camera = useRef<PartyCamera | null>(null);
  const [selected, setSelected] = useState(-1);
  // A screen position fixed when the card opens, not recomputed as the camera moves; a drag closes
  // the card.
  const [cardAt, setCardAt] = useState<Point>({ x: 0, y: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const colors = useThemeColors();
  const map = useKonvaImage(asset('assets/images/friends_party_map.webp'));
  const figure = useKonvaImage(asset('assets/images/friends_party_game_one.webp'));

  // A layout effect, so the size is known and the stage rendered before the browser first paints.
  // The camera is set before setViewport, whose render needs both.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const size = { width: el.clientWidth, height: el.clientHeight };
    const world = worldSize();
    const { top, bottom } = safePadding();
    camera.current = new PartyCamera(size, cameraBounds(world.width, top, bottom), {
      x: world.width / 1.55,
      y: world.height / 1.55,
    });
    setViewport(size);
  }, []);

  const hideInfo = () => setSelected(-1);
  const showInfo = (index: number) => {
    const cam = camera.current;
    const human = humans[index];
    if (!cam || !human) return;
    setCardAt(infoCardPosition(human.position, cam));
    setSelected(index);
  };

  const bind = useGesture(
    {
      // With filterTaps a short press arrives here as a tap. What the handler returns comes back
      // as memo on the next call of the same gesture.
      onDrag: ({ tap, xy: [x, y], initial: [x0, y0], pinching, cancel, memo }) => {
        const cam = camera.current;
        if (!cam) return memo;
        // A second finger ends the drag, so a pinch only zooms.
        if (pinching) return cancel();
        if (tap) {
          // The gesture reports window coordinates, while the camera counts from the host's
          // top-left corner.
          const box = host.current?.getBoundingClientRect();
          const at = cam.screenToWorld({ x: x - (box?.left ?? 0), y: y - (box?.top ?? 0) });
          const hit = humanAt(
            at,
            humans.map((h) => h.position),
          );
          if (hit === -1 || hit === selected) hideInfo();
          else showInfo(hit);
          return memo;
        }
        // The whole movement counts, the few pixels before the drag was recognised included.
        const [lastX, lastY] = (memo as [number, number] | undefined) ?? [0, 0];
        hideInfo();
        // Only the part since the last call is added: a finger going from 100 to 104 and then 110
        // adds 4, then 6. A finger moving right moves the camera right, so the map slides left.
        cam.drag(x - x0 - lastX, y - y0 - lastY);
        redraw();
        return [x - x0, y - y0];
      },
      onPinch: ({ first, movement: [scale], memo }) => {
        const cam = camera.current;
        if (!cam) return memo;
        // The zoom at the first update is kept as memo and scaled by the whole gesture: from 2, a
        // scale of 1.25 gives 2.5, and a scale of 2 is cut to 3.
        const start = first ? cam.zoom : (memo as number);
        cam.pinch(start, scale);
        redraw();
        return start;
      },
    },
    { drag: { filterTaps: true }, pinch: { scaleBounds: { min: 0.1, max: 10 } } },
  );

  const cam = camera.current;
  const world = worldSize();
  // The layer's transform must agree with worldToScreen, which places the buttons. With width 375,
  // camera x 600 and zoom 2 the layer sits at -1012.5, so map x 610 lands at 207.5 both ways.
  return (
    <div
      ref={host}
      {...bind()}
      data-testid="party-game"
      // A tap on a figure is also its button's; the map's drag and pinch only move the view.
      data-keyboard="inside"
      data-camera-x={cam?.position.x}
      data-camera-y={cam?.position.y}
      data-zoom={cam?.zoom}
      data-humans={cam ? JSON.stringify(humans.map((h) => cam.worldToScreen(h.position))) : undefined}
      style={{ position: 'absolute', inset: 0, touchAction: 'none', overflow: 'clip' }}
    >
      {viewport && cam && (
        <Stage
          width={viewport.width}
          height={viewport.height}
          listening={false}
          // Konva listens on its own box all the same; the figures' buttons take the keyboard.
          ref={(stage) => stage?.content.setAttribute('data-keyboard', 'party-human')}
        >
          <Layer
            x={viewport.width / 2 - cam.position.x * cam.zoom}
            y={viewport.height / 2 - cam.position.y * cam.zoom}
            scaleX={cam.zoom}
            scaleY={cam.zoom}
          >
            <KImage image={map} width={world.width} height={world.height} />
            {humans.map((human) => (
              <Human
                key={human.name}
                human={human}
                figure={figure}
                textColor={cssColor(colors.getColor('textColor'))}
              />
            ))}
          </Layer>
        </Stage>
      )}
      {viewport &&
        cam &&
        humans.map((human, i) => {
          const at = cam.worldToScreen(human.position);
          return (
            // Over each figure, for the keyboard alone: a finger's tap reaches the map's gesture.
            <PlainButton
              key={human.name}
              data-testid="party-human"
              aria-label={human.name}
              aria-expanded={selected === i}
              onFocus={() => {
                // Only the figure's top-left corner is tested, with the right and bottom edges
                // counted as outside. Otherwise the drag is the distance from the camera to the
                // figure's centre, which centres the figure as far as the bounds allow.
                if (at.x >= 0 && at.y >= 0 && at.x < viewport.width && at.y < viewport.height) return;
                // Brought into view when the keyboard reaches it off screen.
                cam.drag(
                  human.position.x + HUMAN_W / 2 - cam.position.x,
                  human.position.y + HUMAN_H / 2 - cam.position.y,
                );
                hideInfo();
                redraw();
              }}
              onClick={() => (selected === i ? hideInfo() : showInfo(i))}
              style={{
                position: 'absolute',
                left: at.x,
                top: at.y,
                width: HUMAN_W * cam.zoom,
                height: HUMAN_H * cam.zoom,
                pointerEvents: 'none',
              }}
            />
          );
        })}
      {selected !== -1 && humans[selected] && (
        <DigitalHumanInfoPanel kind={humans[selected].kind} x={cardAt.x} y={cardAt.y} />
      )}
    </div>
  );
}
