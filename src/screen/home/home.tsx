import { useDeferredValue, useState, type ReactNode } from "react";
import { GlobalPopUp } from "../../app/global_pop_up";
import { LoadingView } from "../../app/common/loading_error";
import { useBackHandler } from "../../app/navigator";
import { RouteScreen } from "../../app/route_screen";
import { ShellTabContext, useHomeShellEntry } from "../../app/shell_tab";
import { useS } from "../../language/localization_scope";
import { useSendKeptQuizResults } from "../../commands/kept_quiz_results";
import { History } from "../history/history";
import { Profile } from "../profile/profile";
import { BottomBar, tabIcons } from "./bottom_bar";
import { confirmExit } from "./exit_dialog";
import { HomeScreen } from "./home_screen";
import "./home.css";

function tabView(index: number): ReactNode {
  switch (index) {
    case 1:
      // The quiz list is its own chunk, loaded when the tab is first shown.
      return <RouteScreen route={{ name: "quiz", params: undefined }} />;
    case 2:
      return <History />;
    case 3:
      return <Profile />;
    default:
      return <HomeScreen />;
  }
}

/** The signed-in shell: four tabs under the device guard; back asks before the app closes. */
export function Home() {
  const s = useS();
  const [currentIndex, setCurrentIndex] = useState(0);
  // A new shell draws its frame and bar first, and the Home tab in a render of its own that
  // follows at once: one render of both was a task of 50 ms and more on a slow phone. Until then
  // the tab shows the loading view it shows until the profile arrives.
  const tabsReady = useDeferredValue(true, false);
  useHomeShellEntry();
  useSendKeptQuizResults(s);
  useBackHandler(() => {
    // "yes" closes the app itself, so the shell never goes back to a screen below it.
    void confirmExit();
    return true;
  });
  const items = [s.home, s.quizzes, s.history, s.profile].map((label, i) => ({
    label,
    icon: tabIcons[i],
  }));
  return (
    <GlobalPopUp
      child={
        <div className="home-shell" data-testid="home-shell" data-tab={currentIndex}>
          {/* Keyed by tab: the tab left is disposed and the new one made afresh. */}
          <div className="home-body" key={currentIndex}>
            <ShellTabContext.Provider value={true}>
              {tabsReady ? tabView(currentIndex) : <LoadingView testId="home-screen-loading" />}
            </ShellTabContext.Provider>
          </div>
          <BottomBar
            items={items}
            currentIndex={currentIndex}
            onTap={setCurrentIndex}
            label={s.home}
          />
        </div>
      }
    />
  );
}
