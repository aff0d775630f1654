// Placeholder until the backend client lands: the start-up call answers false.
export class RewardRepo {
  async getAdNetWorks(): Promise<boolean> {
    return false;
  }
}
