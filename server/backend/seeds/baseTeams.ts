// The base seed's training exams and the sales teams.

export function baseTeams() {
  // Options share one string split by '@', so no option text may contain that sign, and answer
  // holds the letter that starts the right option. Question ids are the content id times 100 plus
  // a position, such as 201.
  const exams = [
    { trainContentId: 1, targetRoleId: 2, questions: [
      { trainQuestionId: 101, title: '行车途中遇到乘客身体不适，应当？', content: 'A.继续行驶@B.就近安全停车并询问情况@C.加速到达目的地', answer: 'B' },
      { trainQuestionId: 102, title: '出车前应检查的项目不包括？', content: 'A.轮胎气压@B.刹车@C.乘客的行李内容', answer: 'C' },
      { trainQuestionId: 103, title: '高速公路上车辆故障，应在车后多远放置警示牌？', content: 'A.50米@B.100米@C.150米以外', answer: 'C' },
    ] },
    { trainContentId: 2, targetRoleId: 3, questions: [
      { trainQuestionId: 201, title: '游客在景区走失，导游首先应当？', content: 'A.立即报警@B.稳定其他游客并组织寻找@C.继续行程', answer: 'B' },
      { trainQuestionId: 202, title: '讲解时应当避免？', content: 'A.通俗易懂@B.编造历史@C.结合互动', answer: 'B' },
    ] },
    { trainContentId: 3, targetRoleId: 0, questions: [
      { trainQuestionId: 301, title: '平台服务的宗旨是？', content: 'A.让每次出行都是旅行@B.只管接单@C.价格越高越好', answer: 'A' },
    ] },
  ];

  // Each row is one leader and member pair. A member may stand under two leaders, as 1008 does,
  // and then counts is the same in both rows.
  const teams = [
    { leaderId: 1002, memberId: 1008, counts: 3 },
    { leaderId: 1002, memberId: 1007, counts: 0 },
    { leaderId: 1002, memberId: 1003, counts: 1 },
    { leaderId: 1006, memberId: 1002, counts: 5 },
    { leaderId: 1006, memberId: 1008, counts: 3 },
    { leaderId: 1006, memberId: 1003, counts: 1 },
    { leaderId: 1006, memberId: 1009, counts: 0 },
  ];
  return { exams, teams };
}
