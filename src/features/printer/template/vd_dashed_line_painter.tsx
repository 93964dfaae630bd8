// The dashed separator of the template editor and preview: dashes 2 long every 5 from the left
// edge, along the top of a 1.3 high strip, mid-grey, 1 thick.
export function VdDashedLinePainter() {
  return (
    <div
      className="vd-dashed-line-painter"
      role="separator"
      style={{
        width: '100%',
        height: 1.3,
        backgroundImage: 'linear-gradient(to right, #9E9E9E 0, #9E9E9E 2px, transparent 2px, transparent 5px)',
        backgroundSize: '5px 1px',
        backgroundRepeat: 'repeat-x',
        backgroundPosition: 'left top',
      }}
    />
  );
}
