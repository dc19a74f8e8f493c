// Shown instead of the wallet when another site has put it inside a frame.
import { catalogFor, storedLanguage } from "../ui/i18n";

export function FramedNotice() {
  const t = catalogFor(storedLanguage()).hataSiniri;
  let href = "/";
  try {
    href = window.location.href;
  } catch {
    // the start page then
  }
  return (
    <main data-testid="framed-notice" className="ov-center-page">
      <p className="ov-center-text">{t.cerceve}</p>
      <a href={href} target="_blank" rel="noopener noreferrer">
        {t.yeniSekme}
      </a>
    </main>
  );
}
