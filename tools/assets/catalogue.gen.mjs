// The theme catalogue: one group "时钟", its category tabs, and all twenty themes with their previews.
import { writeOut } from './brand/render.mjs';

/**
 * The ids are the keys that the fourth column of the theme rows refers to, so renaming one here
 * means changing the rows that list it. No row lists 'all'.
 */
const categories = [
  { id: 'all', name: '全部', sort: 0 },
  { id: 'flip', name: '翻页', sort: 1 },
  { id: 'digital', name: '数字', sort: 2 },
  { id: 'analog', name: '指针', sort: 3 },
  { id: '3d', name: '立体', sort: 4 },
  { id: 'animated', name: '动画', sort: 5 },
  { id: 'web', name: '网页', sort: 6 },
];

// [id, name, page, categories]
const themes = [
  ['flip', '经典翻页', 'digital_flip_clock', 'flip,digital'],
  ['cat', '猫咪翻页', 'digital_cat_clock', 'flip,animated'],
  ['gray', '灰调数字', 'digital_gray_clock', 'digital'],
  ['darkblue', '深海数字', 'digital_darkblue_clock', 'digital'],
  ['blue', '蔚蓝数字', 'digital_blue_clock', 'digital'],
  ['wood', '木纹数字', 'digital_wood_clock', 'digital'],
  ['digital_animated', '滚动数字', 'digital_animated_clock', 'digital,animated'],
  ['dark_cloom', '暗夜绽放', 'digital_darkCloom_clock', 'animated'],
  ['light_cloom', '晨光绽放', 'digital_lightCloom_clock', 'animated'],
  ['animated_cats', '猫咪时光', 'animated_cats_clock', 'animated'],
  ['analog_animated', '流光指针', 'analog_animated_clock', 'analog,animated'],
  ['nice_day', '美好一天', 'have_nice_day_clock', 'analog'],
  ['particle', '粒子表盘', 'analog_particle_clock', 'analog,animated'],
  ['light_iso', '立体浅色', 'digital_lightISO_clock', '3d,digital'],
  ['dark_iso', '立体深色', 'digital_darkISO_clock', '3d,digital'],
  ['h5_animated', '律动网页钟', 'h5_animated_clock', 'web,animated'],
  ['h5_three_ring', '三环网页钟', 'h5_threeRing_clock', 'web'],
  ['h5_analog', '网页指针钟', 'h5_analog_clock', 'web,analog'],
  ['h5_bridge', '星桥网页钟', 'h5_bridge_clock', 'web'],
  ['h5_flip', '网页翻页钟', 'h5_flip_clock', 'web,flip'],
];

/**
 * Builds one record per theme row. A row's place in the table sets `sort`, counted from 1, so
 * 'flip' gets 1 and 'h5_flip' gets 20, and inserting a row renumbers those after it. The preview
 * path comes from the page name, not the id: 'cat' yields
 * assets/images/themes/digital_cat_clock.jpg. `categories` stays a comma-separated string, not an
 * array.
 */
export const catalogue = {
  title: '时钟',
  category: categories,
  data: themes.map(([id, name, page, cats], i) => ({
    id,
    name,
    page,
    sort: i + 1,
    preview: `assets/images/themes/${page}.jpg`,
    copyright: 'Velmora',
    categories: cats,
  })),
};

export default function generate() {
  // writeOut resolves this path against its own ROOT, so the working directory doesn't matter, and
  // it overwrites an existing list.
  writeOut('public/assets/json/list_clock.json', `${JSON.stringify(catalogue, null, 2)}\n`);
}
