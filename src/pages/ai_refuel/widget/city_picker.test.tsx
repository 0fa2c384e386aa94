import { render, screen, within } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { Get } from '@/base/registry';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { showCityPicker } from './city_picker';

let commits = 0;
const home = page(async () => ({ default: () => <div data-testid="home" /> }));

beforeEach(async () => {
  Get.reset();
  Get.put(new ThemeColorController());
  Nav.reset();
  Nav.transitionMs = 0;
  commits = 0;
  // The app runs in strict mode, which renders and runs effects twice: a loop shows at once.
  render(
    <StrictMode>
      <Profiler id="app" onRender={() => commits++}>
        <NavigatorView home={home} />
      </Profiler>
    </StrictMode>,
  );
  await screen.findByTestId('home');
});

/** React's scheduler runs one slice of its queue per turn of the event loop (`setImmediate`). */
const schedulerTurns = async (turns = 20) => {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** What each wheel shows on its centre line, left to right. */
const band = () =>
  within(screen.getByTestId('refuel-city-sheet'))
    .getAllByTestId('infinite-picker')
    .map((wheel) => wheel.querySelector('[data-selected]')?.textContent ?? null);

test.each([
  ['a province city', '广东省', '深圳市', ['广东省', '深圳市', '罗湖区']],
  ['a city further down', '广东省', '珠海市', ['广东省', '珠海市', '香洲区']],
  ['a municipality, named by itself', '北京市', '北京市', ['北京市', '市辖区', '东城区']],
  ['an unknown city, which starts at the first', '浙江省', 'Atlantis', ['浙江省', '杭州市', '上城区']],
])('opens quietly on %s', async (_, province, city, expected) => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  void showCityPicker(province, city);
  await screen.findByTestId('refuel-city-sheet');
  await vi.waitFor(() => expect(band()).toEqual(expected));
  // Opened and left alone, the sheet draws nothing more: an update loop would commit again within
  // a few turns of React's scheduler, however busy the machine.
  await schedulerTurns();
  const settled = commits;
  await schedulerTurns();
  expect(commits - settled).toBe(0);
  expect(errors.mock.calls.filter((call) => String(call[0]).includes('Maximum update depth'))).toEqual([]);
  expect(band()).toEqual(expected);
  errors.mockRestore();
});
