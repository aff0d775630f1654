/*
 * Loads the quiz catalogue through getModel, which adds the bearer header; a status other than 200
 * or 404 raises "Authorization Failed".
 */
import { QuizModel, QuizModelData } from "../model/quiz_model";
import { AUTHORIZATION_FAILED, getModel } from "./rest";

export class QuizRepo {
  /** The catalogue; 404 is an empty one. */
  allQuizzes(): Promise<QuizModel> {
    return getModel(
      "category-quiz",
      QuizModel.fromJson,
      AUTHORIZATION_FAILED,
      () =>
        new QuizModel({
          success: true,
          message: "",
          data: new QuizModelData({ categoryQuiz: [] }),
        }),
    );
  }
}
