import { useEffect, useState } from 'react';
import { w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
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
  onTurn,
}: {
  places: Place[];
  initial: string;
  onTurn: (p: Place) => void;
}) {
  const start = places.find((p) => p.name === initial) ?? places[0];
  if (!start) return <div style={{ flex: 1 }} />;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <InfinitePicker
        items={places}
        initialValue={start}
        itemExtent={40}
        height={200}
        itemBuilder={(p, selected) => <WheelText text={p.name} selected={selected} />}
        onSelectedItemChanged={onTurn}
      />
    </div>
  );
}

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
  const provinces = placesOf(areas, '86');
  const [p, setP] = useState(provinces.find((x) => x.name === province) ?? provinces[0]);
  const cities = p ? placesOf(areas, p.code) : [];
  const [c, setC] = useState(cities.find((x) => x.name === city) ?? cities[0]);
  const districts = c ? placesOf(areas, c.code) : [];
  const [, setD] = useState(districts[0]);
  useEffect(() => {
    setD(districts[0]);
  }, [districts[0]]);
  return (
    <SheetFrame testId="refuel-city-sheet">
      <div style={{ display: 'flex', padding: `0 ${w(10)}px` }}>
        <Wheel
          places={provinces}
          initial={p?.name ?? ''}
          onTurn={(next) => {
            setP(next);
            setC(placesOf(areas, next.code)[0]);
          }}
        />
        <Wheel key={`c${p?.code}`} places={cities} initial={c?.name ?? ''} onTurn={setC} />
        <Wheel key={`d${c?.code}`} places={districts} initial="" onTurn={setD} />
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
  return Nav.openSheet((close) => <CityPicker areas={areas} province={province} city={city} close={close} />);
}
