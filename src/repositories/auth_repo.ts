import { DataBase } from "./database";

// Placeholder until the backend client lands: the token refresh answers false.
export class AuthRepo {
  constructor(readonly dataBase: DataBase) {}

  async updateToken(): Promise<boolean> {
    return false;
  }
}
