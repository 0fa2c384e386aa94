/** A page's load state; it chooses which body the page shows. */
export enum NetState {
  initializeState = 'initializeState',
  loadingState = 'loadingState',
  emptyDataState = 'emptyDataState',
  errorShowRefresh = 'errorShowRefresh',
  dataSuccessState = 'dataSuccessState',
}

/** "NetState." followed by the value's name. */
export function netStateText(state: NetState): string {
  return `NetState.${state}`;
}
