// The screens the splash opens, split from the start bundle and fetched while the image shows.
export { Home } from "../home/home";
export { OnBoard } from "../onboarding/on_board";
