import type { Rows } from '../table';

// The names that overlays without a title of their own, and wheels, give to screen readers.
export const nameKeys = {
  name_country_picker: ['选择国家或地区', 'Choose country or region', '国・地域を選択'],
  name_country_list: ['国家和地区', 'Countries and regions', '国・地域の一覧'],
  name_time_entry: ['输入时间', 'Enter a time', '時刻を入力'],
  name_match_found: ['匹配成功', 'Match found', 'マッチしました'],
  name_free_trial: ['免费体验', 'Free trial', '無料体験'],
  name_city_picker: ['选择城市', 'Choose a city', '都市を選択'],
  name_province: ['省份', 'Province', '省'],
  name_city: ['城市', 'City', '都市'],
  name_district: ['区县', 'District', '区・県'],
  name_refuel_sort: ['排序方式', 'Sort by', '並べ替え'],
  name_refuel_range: ['搜索范围', 'Search distance', '検索範囲'],
  name_refuel_oil: ['油品', 'Fuel type', '燃料の種類'],
  name_hour: ['小时', 'Hour', '時'],
  name_minute: ['分钟', 'Minute', '分'],
  name_am_pm: ['上午或下午', 'AM or PM', '午前・午後'],
} as const satisfies Rows;
