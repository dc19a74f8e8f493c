// The home of the open wallet: on a wide screen the dashboard under its freshness line, on a narrow one
// the home screen with its account drawer.
import type { ReactNode } from "react";
import { HomeScreen, type HomeScreenInputs } from "../../screens/HomeScreen";
import { UpdatedLine } from "../../ui/kit/UpdatedLine";
import { AccountDrawer, type AccountDrawerProps } from "../../ui/layout/AccountDrawer";
import { WideDashboard, type WideDashboardProps } from "../../ui/layout/WideDashboard";
import type { LanguageCode } from "../../ui/i18n";
import { UpdateBanner } from "../UpdateBanner";

export type HomePageProps =
  | { layout: "wide"; lang: LanguageCode; updatedAt: number | null; dashboard: WideDashboardProps }
  | {
      layout: "narrow";
      lang: LanguageCode;
      home: Omit<HomeScreenInputs, "readNotice">;
      /** Failed reads of the active chain with Try again; without any, how fresh the figures are. */
      readFailure: ReactNode;
      updatedAt: number | null;
      drawer: AccountDrawerProps | null;
    };

export function HomePage(p: HomePageProps) {
  if (p.layout === "wide") {
    return (
      <>
        <UpdatedLine lang={p.lang} at={p.updatedAt} />
        <WideDashboard {...p.dashboard} />
      </>
    );
  }
  const readNotice = p.readFailure ?? (p.updatedAt === null ? undefined : <UpdatedLine lang={p.lang} at={p.updatedAt} />);
  return (
    <>
      <UpdateBanner lang={p.lang} />
      <HomeScreen {...p.home} readNotice={readNotice} />
      {p.drawer && <AccountDrawer {...p.drawer} />}
    </>
  );
}
