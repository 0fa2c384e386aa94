import type { ReactNode } from 'react';
import { Get } from '@/base/registry';
import { h, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { UserStore } from '@/storage/user_store';
import { Images } from '@/widget/images/images';
import { confettiPaths, PersistentRibbonFirework } from './persistent_ribbon_firework';
import type { RibbonFireworkController } from './ribbon_firework';
import { WaterFillWidgetV3 } from './water_fill_widget_v3';

export interface WaterGlassBlockProps {
  /** The day's goal is met: confetti over the skin's picture instead of the glass. */
  done: boolean;
  value: number;
  maxValue: number;
  /** The glass is drawn once the day's figures are in. */
  showGlass: boolean;
  firework: RibbonFireworkController;
  particleCount: number;
  /** The confetti box's height, in design units. */
  doneHeight: number;
  doneTestId: string;
  glassTestId?: string;
  /** Drawn above the glass, or over the confetti above the picture; without it the picture is centred. */
  header?: ReactNode;
}

/** The day's glass of the current skin, or the skin's picture in confetti once the goal is met. */
export function WaterGlassBlock({
  done,
  value,
  maxValue,
  showGlass,
  firework,
  particleCount,
  doneHeight,
  doneTestId,
  glassTestId,
  header,
}: WaterGlassBlockProps) {
  const store = Get.find(UserStore);
  if (done) {
    const picture = (
      <Images
        src={store.skinPicture ? fileUrl(store.skinPicture) : ''}
        width={w(375)}
        height={h(260)}
        fit="contain"
      />
    );
    return (
      <div
        data-testid={doneTestId}
        style={{
          position: 'relative',
          width: '100%',
          height: h(doneHeight),
          marginTop: header === undefined ? h(8) : undefined,
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <PersistentRibbonFirework
            width={w(375)}
            height={h(doneHeight)}
            imagePaths={confettiPaths}
            particleCount={particleCount}
            burstInterval={600}
            controller={firework}
          />
        </div>
        {header === undefined ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {picture}
          </div>
        ) : (
          <div style={{ position: 'relative' }}>
            {header}
            {picture}
          </div>
        )}
      </div>
    );
  }
  return (
    <>
      {header}
      <div data-testid={glassTestId} style={{ width: w(239), height: h(289), margin: `${h(8)}px auto 0` }}>
        {showGlass && (
          <WaterFillWidgetV3
            value={value}
            maxValue={maxValue}
            maskImage={store.drinkContour}
            showShadow={false}
          />
        )}
      </div>
    </>
  );
}
