import { RefuelDetialModel, RefuelModelResutlt } from '@/pages/ai_refuel/model/refuel_model';
import { endpoint } from './endpoint';

export const gasApi = {
  gasDetail: endpoint('/client/service/gas/detail', 'map', RefuelDetialModel),
  gasOil: endpoint('/client/service/gas/oil', 'map'),
  gasList: endpoint('/client/service/gas/station/list', 'list', RefuelModelResutlt),
};
