import './invoice.css';

/** An empty page kept for its route: a crossed box where nothing is built yet. */
export function Invoice() {
  return (
    <div className="invoice-placeholder" data-testid="invoice-placeholder">
      <svg className="invoice-placeholder-cross" viewBox="0 0 400 400" preserveAspectRatio="none" aria-hidden="true">
        <rect x="1" y="1" width="398" height="398" fill="none" stroke="#455A64" strokeWidth="2" />
        <line x1="0" y1="0" x2="400" y2="400" stroke="#455A64" strokeWidth="2" />
        <line x1="400" y1="0" x2="0" y2="400" stroke="#455A64" strokeWidth="2" />
      </svg>
    </div>
  );
}
