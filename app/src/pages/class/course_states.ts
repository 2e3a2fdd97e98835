// The five course lists' states: alike but for the address each one pages through.
import { Api } from '../../api/api';
import { _CourseListState } from './course_list_state';

/**
 * No constructor is declared here, so it is built with the base class's arguments. The page number
 * goes unchanged from `loadPage` to the public method, which adds the address prefix and hands
 * both to the inherited `requestPage`.
 */
export class _ComputerCourseState extends _CourseListState {
  protected loadPage(page: number): void {
    this.getComputerData(page);
  }
  getComputerData(page: number): void {
    // The prefix is the one that the course's row in COURSES names, so the two have to change
    // together.
    this.requestPage(Api.getComputerList, page);
  }
}

export class _FlutterCourseState extends _CourseListState {
  protected loadPage(page: number): void {
    this.getFlutterData(page);
  }
  getFlutterData(page: number): void {
    this.requestPage(Api.getFlutterList, page);
  }
}

export class _GoCourseState extends _CourseListState {
  protected loadPage(page: number): void {
    this.getGolangData(page);
  }
  getGolangData(page: number): void {
    // The prefix says Go where the method says Golang; the `go` row of COURSES spells it the same
    // way.
    this.requestPage(Api.getGoList, page);
  }
}

export class _PythonCourseState extends _CourseListState {
  protected loadPage(page: number): void {
    this.getPythonData(page);
  }
  getPythonData(page: number): void {
    this.requestPage(Api.getPythonList, page);
  }
}

export class _SwiftCourseState extends _CourseListState {
  protected loadPage(page: number): void {
    this.getSwiftData(page);
  }
  getSwiftData(page: number): void {
    this.requestPage(Api.getSwiftList, page);
  }
}
