import './EndedPage.css';

/** What a browser tab shows once the app has been left (a phone ends the process instead). */
export function EndedPage() {
  return (
    <main className="ended-page">
      <p>应用已退出</p>
    </main>
  );
}
