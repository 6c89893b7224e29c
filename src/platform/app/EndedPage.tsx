import './EndedPage.css';

/** What the app shows once it has been left where its process cannot end (a browser tab, iOS). */
export function EndedPage() {
  return (
    <main className="ended-page">
      <p>应用已退出</p>
    </main>
  );
}
