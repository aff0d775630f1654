import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { config } from "../../config";
import type { WebViewProps } from "../../platform/web_view";
import { mountScreen, resetStack } from "../../test_support/screen_test_support";
import { PaymentStatus } from "../../model/payment_status_kind";
import { WebviewScreen } from "./webview_screen";

const world = vi.hoisted(() => ({
  view: undefined as WebViewProps | undefined,
  steps: [] as string[],
}));
vi.mock("../../platform/web_view", () => ({
  WebView: (props: WebViewProps) => {
    world.view = props;
    return <div data-testid="web-view" data-url={props.url} />;
  },
}));
vi.mock("../../provider/refresh", () => ({
  refreshProvider: async (key: string[]) => void world.steps.push("refresh " + key[0]),
}));
vi.mock("../../app/routes", async (original) => ({
  ...(await original<typeof import("../../app/routes")>()),
  push: (name: string, params: { status: PaymentStatus }) =>
    void world.steps.push(`push ${name} ${params.status}`),
}));

const PAGE = config.backendBaseUrl + "payments-gateways/12/3?coins=500";
const backend = (path: string) => config.backendBaseUrl + path;

afterEach(() => {
  resetStack();
  world.steps.length = 0;
});

describe("WebviewScreen", () => {
  it.each([
    [
      "success in the query",
      backend("payments-gateways/result?status=success&payment=1"),
      ["refresh personalProfile", "push paymentStatus PaymentStatus.SUCCESS"],
    ],
    [
      "success in the path",
      backend("done/status=success"),
      ["refresh personalProfile", "push paymentStatus PaymentStatus.SUCCESS"],
    ],
    [
      "failure",
      backend("payments-gateways/result?status=failed"),
      ["push paymentStatus PaymentStatus.FAILED"],
    ],
    ["neither", backend("payments-gateways/pay"), []],
    ["success on another origin", "https://gateway.example/?r=status=success", []],
  ])("a page start with %s", (_, address, steps) => {
    mountScreen(<WebviewScreen url={PAGE} />);
    expect(screen.getByTestId("web-view").dataset.url).toBe(PAGE);
    act(() => world.view!.onPageStarted!(address));
    expect(world.steps).toEqual(steps);
  });

  it("a page that cannot be loaded, or answers an error status, shows the failure", () => {
    mountScreen(<WebviewScreen url={PAGE} />);
    act(() =>
      world.view!.onWebResourceError!({
        code: -1,
        description: "",
        errorType: "unknown",
        isForMainFrame: true,
      }),
    );
    act(() => world.view!.onHttpError!(404, PAGE));
    expect(world.steps).toEqual([
      "push paymentStatus PaymentStatus.FAILED",
      "push paymentStatus PaymentStatus.FAILED",
    ]);
  });

  it("the back arrow asks first: No keeps the page, Yes reports a failure over the dialog", () => {
    mountScreen(<WebviewScreen url={PAGE} />);
    const dialog = () => screen.queryByRole("alertdialog", { name: "Are you sure?" });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(dialog()?.textContent).toContain("Do you want to exit payment gateway?");
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(dialog()).toBeNull();
    expect(screenStack.depth).toBe(1);

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(world.steps).toEqual(["push paymentStatus PaymentStatus.FAILED"]);
    expect(screenStack.depth).toBe(2);
  });

  it("the system back leaves without the dialog", () => {
    mountScreen(<div data-testid="below" />);
    act(() => screenStack.push(<WebviewScreen url={PAGE} />));
    act(() => screenStack.back());
    expect(screenStack.depth).toBe(1);
    expect(world.steps).toEqual([]);
  });
});
