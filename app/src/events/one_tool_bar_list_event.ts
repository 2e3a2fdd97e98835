/** Asks the tab frame to hide (true) or show (false) its bottom bar. */
export class oneToolBarListEvent {
  constructor(readonly isShowList: boolean) {}
}
