import { useMemo, useState } from 'react';
import { w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { tr, useTr } from '@/translation/translation';
import { InfinitePicker } from '@/widget/infinite_picker/infinite_picker';
import { SheetButtons, SheetFrame, WheelText } from './refuel_parts';

type Areas = Record<string, Record<string, string>>;

let areasLoad: Promise<Areas> | null = null;
const loadAreas = () => {
  areasLoad ??= import('china-area-data/data.json').then((m) => (m.default ?? m) as Areas);
  return areasLoad;
};

export interface Place {
  code: string;
  name: string;
}

const placesOf = (areas: Areas, code: string): Place[] =>
  Object.entries(areas[code] ?? {}).map(([c, name]) => ({ code: c, name }));

/** The name a city is searched by: a municipality's "市辖区" is the municipality itself. */
export function cityName(province: string, city: string): string {
  return city === '市辖区' || city === '县' ? province : city;
}

function Wheel({
  places,
  initial,
  label,
  onTurn,
}: {
  places: Place[];
  initial: string;
  label: string;
  onTurn: (p: Place) => void;
}) {
  const start = places.find((p) => p.name === initial) ?? places[0];
  if (!start) return <div style={{ flex: 1 }} />;
  return (
    // Each wheel keeps the dark band of its centre line to itself, or the next one's covers it.
    <div style={{ flex: 1, minWidth: 0, position: 'relative', overflow: 'hidden' }}>
      <InfinitePicker
        items={places}
        initialValue={start}
        itemExtent={40}
        height={200}
        label={label}
        itemBuilder={(p, selected) => <WheelText text={p.name} selected={selected} />}
        onSelectedItemChanged={onTurn}
      />
    </div>
  );
}

/**
 * The districts of a city. The data lists a city's own districts under "市辖区" first; it is no
 * district of its own, so it is offered only when the city has nothing else.
 */
const districtsOf = (areas: Areas, cityCode: string): Place[] => {
  const all = placesOf(areas, cityCode);
  const own = all.filter((place) => place.name !== '市辖区');
  return own.length > 0 ? own : all;
};

/** The city shown first: the one named, also where a municipality is named by itself. */
const startCity = (province: Place | undefined, cities: Place[], city: string): Place | undefined =>
  cities.find((x) => x.name === city) ??
  cities.find((x) => province !== undefined && cityName(province.name, x.name) === city) ??
  cities[0];

function CityPicker({
  areas,
  province,
  city,
  close,
}: {
  areas: Areas;
  province: string;
  city: string;
  close: (result?: { province: string; city: string }) => void;
}) {
  const t = useTr();
  // The lists are kept per choice: a fresh list on every render would start the wheels over.
  const provinces = useMemo(() => placesOf(areas, '86'), [areas]);
  const [p, setP] = useState(() => provinces.find((x) => x.name === province) ?? provinces[0]);
  const cities = useMemo(() => (p ? placesOf(areas, p.code) : []), [areas, p]);
  const [c, setC] = useState(() => startCity(p, cities, city));
  // The district only shows where the city lies; the answer is the province and the city.
  const districts = useMemo(() => (c ? districtsOf(areas, c.code) : []), [areas, c]);
  return (
    <SheetFrame testId="refuel-city-sheet">
      <div style={{ display: 'flex', padding: `0 ${w(10)}px` }}>
        <Wheel
          places={provinces}
          initial={p?.name ?? ''}
          label={t('name_province')}
          onTurn={(next) => {
            setP(next);
            setC(placesOf(areas, next.code)[0]);
          }}
        />
        <Wheel
          key={`c${p?.code}`}
          places={cities}
          initial={c?.name ?? ''}
          label={t('name_city')}
          onTurn={setC}
        />
        <Wheel
          key={`d${c?.code}`}
          places={districts}
          initial=""
          label={t('name_district')}
          onTurn={() => {}}
        />
      </div>
      <SheetButtons
        onCancel={() => close()}
        onConfirm={() => (p && c ? close({ province: p.name, city: cityName(p.name, c.name) }) : close())}
      />
    </SheetFrame>
  );
}

/** Provinces, cities and districts on three wheels; answers the chosen province and city. */
export async function showCityPicker(
  province: string,
  city: string,
): Promise<{ province: string; city: string } | undefined> {
  const areas = await loadAreas();
  return Nav.openSheet(
    (close) => <CityPicker areas={areas} province={province} city={city} close={close} />,
    {
      label: tr('name_city_picker'),
    },
  );
}
