// The "/pay" route: an empty page kept with the money screens; nothing opens it.
export default function Pay() {
  return <div className="page" />;
}
