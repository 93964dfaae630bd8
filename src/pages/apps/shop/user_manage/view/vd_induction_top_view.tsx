// The step header of the three-step onboarding wizard; the marked step is the page's own.
export function inductionStepNames(isUpdatePhone = false): string[] {
  return [isUpdatePhone ? '员工信息' : '员工建档', '系统账号', '门店权限'];
}

export function VdInductionTopView({ step, isUpdatePhone }: { step: number; isUpdatePhone?: boolean }) {
  return (
    <div className="um-induction-top">
      {inductionStepNames(isUpdatePhone).map((name, i) => (
        <span key={name} className={i + 1 === step ? 'um-step um-step-on' : 'um-step'} aria-current={i + 1 === step ? 'step' : undefined}>
          {name}
        </span>
      ))}
    </div>
  );
}
