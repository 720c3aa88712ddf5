/*
 * Holds the state of a problem report in three subjects and exposes them as observables, so a
 * screen subscribes once and sees later changes. Requests go through the injected service, and
 * their failures end here: callers get an unchanged list or false, not a rejection.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import type { ChargePointProblemService, TypeOfProblemModel } from "../backend/charge_point_problem_service";

export type ProblemBackend = Pick<ChargePointProblemService, "getTypeOfProblems" | "save">;

/** What the two problem-report screens share: the types on offer, the one chosen, the sending state. */
export class ChargePointProblemController {
  private readonly isLoading = new BehaviorSubject<boolean>(false);
  private readonly typeOfProblems = new BehaviorSubject<readonly TypeOfProblemModel[]>([]);
  private readonly selectedProblem = new BehaviorSubject<TypeOfProblemModel | undefined>(undefined);

  constructor(private readonly service: ProblemBackend) {}

  get outIsLoading(): Observable<boolean> {
    return this.isLoading;
  }
  get outTypeOfProblems(): Observable<readonly TypeOfProblemModel[]> {
    return this.typeOfProblems;
  }
  get outSelectedProblem(): Observable<TypeOfProblemModel | undefined> {
    return this.selectedProblem;
  }
  get selectedProblemValue(): TypeOfProblemModel | undefined {
    return this.selectedProblem.value;
  }
  setSelectedProblem(problem: TypeOfProblemModel): void {
    this.selectedProblem.next(problem);
  }

  /** A failed request keeps the types there were. */
  async getTypeOfProblems(): Promise<void> {
    // undefined marks a failure, which keeps it apart from an empty list; an empty list is
    // published like any other.
    const types = await this.service.getTypeOfProblems().catch(() => undefined);
    if (types !== undefined) this.typeOfProblems.next(types);
  }

  async save(chargePointId: string, typeOfProblemId: string, description: string): Promise<boolean> {
    this.isLoading.next(true);
    try {
      // The await matters: without it a rejection would slip past the catch, and finally would
      // clear the loading state before the request had ended.
      return await this.service.save(chargePointId, typeOfProblemId, description);
    } catch {
      return false;
    } finally {
      this.isLoading.next(false);
    }
  }
}
