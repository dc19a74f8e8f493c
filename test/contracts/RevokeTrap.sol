// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

/// An approval that can be frozen after a revocation was estimated: the revocation then reverts when mined.
contract RevokeTrap {
    mapping(address => mapping(address => uint256)) public allowance;
    bool public frozen;

    event Approval(address indexed owner, address indexed spender, uint256 value);

    function approve(address spender, uint256 value) external returns (bool) {
        require(!frozen, "frozen");
        allowance[msg.sender][spender] = value;
        emit Approval(msg.sender, spender, value);
        return true;
    }

    function freeze() external {
        frozen = true;
    }
}
