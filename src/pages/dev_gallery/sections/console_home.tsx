/*
 * Opens the sheets and dialogs of the device tab from plain buttons and shows the floating phrases
 * that appear when the device picture is tapped. Callbacks from the sheets and dialogs end in one
 * log line, which holds only the latest event. The device picker also feeds its choice back into
 * state, so the next opening starts from it. The picture works on its own: a tap takes the next
 * phrase and shows it through the overlay wrapped around the button.
 */
import { useRef, useState } from 'react';
import { w } from '@/extension/screen';
import { showDeviceUpdateDialog } from '@/pages/console/widget/device_update_dialog';
import { FloatingTextOverlay } from '@/pages/console/widget/floating_text';
import { showOneWidget } from '@/pages/console/widget/one_widget';
import { showPairBottomWidget } from '@/pages/console/widget/pair_bottom_widget';
import { showSelectBottomWidget } from '@/pages/console/widget/select_bottom_widget';
import { TapPhrases } from '@/pages/console/widget/tap_phrases';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { tr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { AnimatedPress } from '@/widget/animated/animated_press';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { Sample, SampleRow } from '../gallery_parts';
import type { GallerySection } from '../gallery_section';

/**
 * Built through fromJson from plain records, so the samples take the same route as parsed data.
 * The list mixes two is_online values and two forms of mac, to give the picker rows that differ.
 */
const devices = [
  DeviceItemsModel.fromJson({ id: 'g1', mac: 'a1b2c3d4e5f6', is_online: 1 }),
  DeviceItemsModel.fromJson({ id: 'g2', mac: 'br2403150000217', is_online: 1 }),
  DeviceItemsModel.fromJson({ id: 'g3', mac: 'ffeeddccbbaa', is_online: 2 }),
];

const notice = {
  title: 'Bramlo 2.3',
  content:
    'Bramlo now remembers your favourite songs and wishes you a good morning on weekdays.\nUpdate the app to try it.',
};

const buttonStyle = {
  border: `1px solid ${cssColor(palette.dark)}`,
  borderRadius: 10,
  padding: '2px 8px',
  fontSize: 12,
};

/**
 * The id becomes the test id of the button, so it must be unique on the page.
 */
function OpenButton({ id, label, onTap }: { id: string; label: string; onTap: () => void }) {
  return (
    <PlainButton data-testid={id} onClick={onTap} style={buttonStyle}>
      {label}
    </PlainButton>
  );
}

function ConsoleHomeSamples() {
  const [log, setLog] = useState('–');
  // Holds the index as the picker reports it and is passed back in on the next opening.
  const [selected, setSelected] = useState(1);
  const picture = useRef<HTMLButtonElement>(null);
  // The initialiser function keeps one TapPhrases for the life of the section. Creating it in the
  // render body would start the sequence again on every log or selection change, and the long
  // phrase on each tenth tap might never come up.
  const [phrases] = useState(() => new TapPhrases());

  const tapPicture = () => {
    const anchor = picture.current;
    // The overlay is looked up from the button, so the button has to stay inside
    // FloatingTextOverlay. The check comes before next(), so no phrase is used up when there is no
    // element to attach it to.
    if (anchor) FloatingTextOverlay.of(anchor).show(phrases.next(), anchor);
  };

  return (
    <>
      <Sample label="sheets and dialogs of the device tab; the last callback is logged below">
        <SampleRow gap={6}>
          <OpenButton
            id="gallery-pair-sheet"
            label="model sheet"
            onTap={() =>
              void showPairBottomWidget({
                // Each callback only writes to the log; nothing here closes the sheet.
                onDeskTap: () => setLog('desk'),
                onTravelTap: () => setLog('travel'),
              })
            }
          />
          <OpenButton
            id="gallery-one-widget"
            label="power-on dialog"
            onTap={() => void showOneWidget(() => setLog('start'))}
          />
          <OpenButton
            id="gallery-select-sheet"
            label="device picker"
            onTap={() =>
              void showSelectBottomWidget(devices, selected, (index) => {
                // The index is stored as well as logged. After choosing 2 the log reads 'select
                // 2', and the next opening receives 2 as the current selection.
                setSelected(index);
                setLog(`select ${index}`);
              })
            }
          />
          <OpenButton
            id="gallery-notice"
            label="notice dialog"
            onTap={() =>
              void showDeviceUpdateDialog(notice.title, notice.content).then(() => setLog('notice closed'))
            }
          />
        </SampleRow>
        <div
          style={{ fontFamily: 'monospace', fontSize: 11, color: cssColor(palette.subDark), marginTop: 6 }}
        >
          last: <span data-testid="gallery-console-log">{log}</span>
        </div>
      </Sample>
      <Sample label="tap phrases: tap the picture; every tenth tap shows a long phrase">
        <div style={{ display: 'flex', justifyContent: 'center', padding: '40px 0 8px' }}>
          <FloatingTextOverlay
            child={
              <AnimatedPress
                scale={0.95}
                duration={100}
                child={
                  <PlainButton
                    ref={picture}
                    data-testid="gallery-tap-picture"
                    aria-label={tr('label_pat_device')}
                    onClick={tapPicture}
                    style={{ display: 'block' }}
                  >
                    <ThemeImagePath name="console_bind_image_03.webp" width={w(180)} height={w(180)} />
                  </PlainButton>
                }
              />
            }
          />
        </div>
      </Sample>
    </>
  );
}

/**
 * Order 80 puts this section after those with 50 and 60.
 */
export const section: GallerySection = {
  title: 'Device tab sheets and tap phrases',
  order: 80,
  Component: ConsoleHomeSamples,
};
