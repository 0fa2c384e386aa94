/*
 * Describes the refuel calls. Detail and station list are read into a type their caller passes,
 * while the oil call names none and stays decoded JSON.
 */
import type { RefuelDetialModel, RefuelModelResutlt } from '@/pages/ai_refuel/model/refuel_model';
import { callerType, endpoint } from './endpoint';

export const gasApi = {
  gasDetail: endpoint('/client/service/gas/detail', 'map', callerType<RefuelDetialModel>()),
  gasOil: endpoint('/client/service/gas/oil', 'map'),
  gasList: endpoint('/client/service/gas/station/list', 'list', callerType<RefuelModelResutlt>()),
};
