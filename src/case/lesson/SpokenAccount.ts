/**
 * Two one-shot flags of a runner opening: whether the first case may still be taken from the
 * resume position, and whether the spoken teach case may still show its follow guide.
 * "NewLesson" raises both when it opens and lowers both when it closes.
 */
export class SpokenAccount {
  private static instance: SpokenAccount | undefined;
  private jumpGuide = true;
  private spokenTeachGuide = true;

  static getInstance(): SpokenAccount {
    if (!SpokenAccount.instance) SpokenAccount.instance = new SpokenAccount();
    return SpokenAccount.instance;
  }

  getJumpGuide(): boolean {
    return this.jumpGuide;
  }

  setJumpGuide(on: boolean): void {
    this.jumpGuide = on;
  }

  getSpokenTeachGuide(): boolean {
    return this.spokenTeachGuide;
  }

  setSpokenTeachGuide(on: boolean): void {
    this.spokenTeachGuide = on;
  }
}
