import './ui_kit.css';

export interface CircularProgressAppProps {
  /** CSS colour of the caption: black on light pages, white on dark ones (see `AppColors`). */
  color: string;
}

/** The wait indicator of every screen that waits for a back end. */
export function CircularProgressApp({ color }: CircularProgressAppProps) {
  return (
    <div className="circular-progress-app" role="status">
      <svg
        className="circular-progress-app__spinner"
        viewBox="0 0 48 48"
        aria-hidden="true"
        focusable="false"
      >
        <circle className="circular-progress-app__track" cx="24" cy="24" r="20" />
        <circle className="circular-progress-app__arc" cx="24" cy="24" r="20" />
      </svg>
      <span className="circular-progress-app__caption" style={{ color }}>
        Carregando..
      </span>
    </div>
  );
}
