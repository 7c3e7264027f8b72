/** The line chart draws one series on a fixed y axis. */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LineChart from './LineChart.vue';

/**
 * Labels follow the index (14:00, 14:01, …), so the pattern gives proper times for at most ten
 * values. `props` is spread last and can override the rest.
 */
const chart = (values: (number | string)[], props: Record<string, unknown> = {}) =>
  mount(LineChart, {
    props: { name: '功率', labels: values.map((_, i) => `14:0${i}`), values, ...props },
  });

/** The y of each point of the line. */
const ys = (wrapper: ReturnType<typeof chart>) =>
  wrapper
    .get('[data-test="line"]')
    .attributes('points')!
    .split(' ')
    .map((p) => Number(p.split(',')[1]));

describe('LineChart', () => {
  it('draws the axis from 0 to 600 in 6 dashed divisions, a label per point and straight segments', () => {
    const wrapper = chart(['0.0', '300.0', '600.0']);
    const grid = wrapper.findAll('[data-test="grid-line"]');
    // Six divisions need seven lines, counting both edges.
    expect(grid).toHaveLength(7);
    // The first line is the base at 0 and is left out here; the six above it must be dashed.
    expect(grid.slice(1).every((g) => g.attributes('stroke-dasharray') === '4 3')).toBe(true);
    expect(wrapper.findAll('text').map((t) => t.text())).toEqual(
      expect.arrayContaining(['0', '100', '600', '14:00', '14:02']),
    );
    expect(wrapper.get('g').attributes('font-size')).toBe('11');
    const line = wrapper.get('[data-test="line"]');
    expect(line.attributes('stroke-width')).toBe('2');
    // SVG y grows downwards, so the value 0 has the largest y and 600 the smallest.
    const [bottom, middle, top] = ys(wrapper);
    expect(bottom).toBeGreaterThan(middle);
    // 300 is half of 600, so its point must lie midway; this shows that the scale is linear.
    expect(middle - top).toBeCloseTo(bottom - middle, 5);
    expect(grid[0].attributes('y1')).toBe(String(bottom));
    expect(wrapper.attributes('aria-label')).toBe('功率：14:00 0.0，14:01 300.0，14:02 600.0');
  });

  it('draws values beyond the axis at its edge, and one point without a line', () => {
    // Compared with a chart of 0, 600, 600, which has as many points: -50 must land at the height
    // of 0, and 900 at that of 600.
    const [low, , high] = ys(chart([-50, 600, 900]));
    expect(low).toBe(ys(chart([0, 600, 600]))[0]);
    expect(high).toBe(ys(chart([0, 600, 600]))[2]);
    const single = chart([120]);
    // A line needs two points, so a single value is drawn as its circle alone.
    expect(single.find('[data-test="line"]').exists()).toBe(false);
    expect(single.findAll('circle')).toHaveLength(1);
  });
});

describe('LineChart with several series and gaps', () => {
  const week = ['06-01', '06-02', '06-03', '06-04', '06-05'];
  // A maximum of 200 in 4 divisions puts a grid line at every 50, five in all. Each null is a day
  // without a reading and must stay a gap, not count as 0.
  const mountWeek = () =>
    mount(LineChart, {
      props: {
        labels: week,
        max: 200,
        divisions: 4,
        series: [
          { name: '收缩压', values: [120, 130, null, 140, 150] },
          { name: '舒张压', values: [null, 80, null, null, 90] },
        ],
      },
    });

  it('draws each series in its colour, broken at the days without a value', () => {
    const wrapper = mountWeek();
    const [high, low] = wrapper.findAll('[data-test="series"]');
    // 120–130, then 140–150: two runs; the diastolic points stand alone, so no line at all.
    expect(high.findAll('[data-test="line"]').map((l) => l.attributes('points')!.split(' ').length)).toEqual([
      2, 2,
    ]);
    // Circles follow the values, not the runs: four readings in the first series and two in the
    // second, so lone readings stay visible.
    expect(high.findAll('circle')).toHaveLength(4);
    expect(low.findAll('[data-test="line"]')).toHaveLength(0);
    expect(low.findAll('circle')).toHaveLength(2);
    expect(high.get('circle').attributes('fill')).not.toBe(low.get('circle').attributes('fill'));
    expect(wrapper.findAll('[data-test="x-label"]').map((l) => l.text())).toEqual(week);
    expect(wrapper.findAll('[data-test="grid-line"]')).toHaveLength(5);
    expect(wrapper.text()).toContain('收缩压');
    expect(wrapper.text()).toContain('舒张压');
    // The label spells out the gaps as "--", so a reader without the drawing still gets one entry
    // per day for each series.
    expect(wrapper.attributes('aria-label')).toBe(
      '收缩压：06-01 120，06-02 130，06-03 --，06-04 140，06-05 150；舒张压：06-01 --，06-02 80，06-03 --，06-04 --，06-05 90',
    );
  });
});
