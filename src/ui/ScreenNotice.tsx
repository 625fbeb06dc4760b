// A slot under every screen's header for what the shell has to say about all screens at once
// (the offline banner). Header pieces draw <ScreenNotice />; the shell fills it.
import { createContext, useContext, type ReactNode } from 'react';

const NoticeContext = createContext<ReactNode>(null);

/** Gives the screens below it `notice` under their headers; null where a layout draws it itself. */
export function ScreenNoticeProvider({ notice, children }: { notice: ReactNode; children: ReactNode }) {
  return <NoticeContext.Provider value={notice}>{children}</NoticeContext.Provider>;
}

/** The notice to draw, or null: for a page that must leave its spacing alone when there is none. */
export function useScreenNotice(): ReactNode {
  return useContext(NoticeContext);
}

export function ScreenNotice() {
  return <>{useScreenNotice()}</>;
}
