/**
 * Asks questions that may be answered out of order and lets an answer through only while no
 * answer to a later question has come back: the markers of a view the camera has already left
 * must never replace those of the view it is in now.
 */
export class NewestAnswer<Question, Answer> {
  private asked = 0;
  // The latest question whose answer (or failure) has come back.
  private latest = 0;

  constructor(private readonly ask: (question: Question) => Promise<Answer>) {}

  /** True while the latest question asked is unanswered. */
  get waiting(): boolean {
    return this.latest < this.asked;
  }

  /** The answer; undefined when a later question was answered first. A failure also counts as an answer. */
  async request(question: Question): Promise<Answer | undefined> {
    const ticket = ++this.asked;
    try {
      const answer = await this.ask(question);
      return this.settle(ticket) ? answer : undefined;
    } catch (error) {
      // An earlier question's failure is as stale as its answer would be.
      if (this.settle(ticket)) throw error;
      return undefined;
    }
  }

  private settle(ticket: number): boolean {
    if (ticket <= this.latest) return false;
    this.latest = ticket;
    return true;
  }
}
